/*
 * Runs `nativeWakeLock` against a mocked keep-awake plugin: first its own calls and rejections,
 * then the contract shared by wake locks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeWakeLock } from './wakelock_native';
import { describeWakeLockContract } from '../testing/contracts/wakelock';

const KeepAwake = vi.hoisted(() => ({
  keepAwake: vi.fn<() => Promise<void>>(),
  allowSleep: vi.fn<() => Promise<void>>(),
}));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake }));

beforeEach(() => {
  // Resetting also drops the results set by a test, so a refusal does not leak into the next one.
  vi.resetAllMocks();
});

describe('the Android screen wake lock', () => {
  it('keeps the screen awake, then lets it sleep', async () => {
    const wakeLock = nativeWakeLock();

    await wakeLock.keepOn();
    expect(KeepAwake.keepAwake).toHaveBeenCalledOnce();
    expect(KeepAwake.allowSleep).not.toHaveBeenCalled();

    await wakeLock.allowSleep();
    expect(KeepAwake.allowSleep).toHaveBeenCalledOnce();
  });

  it('rejects when the plugin refuses', async () => {
    // The plugin's own error must reach the caller unchanged.
    KeepAwake.keepAwake.mockRejectedValueOnce(new Error('no activity'));
    await expect(nativeWakeLock().keepOn()).rejects.toThrow('no activity');
  });
});

describeWakeLockContract('the Android wake lock', {
  granting: () => {
    KeepAwake.keepAwake.mockResolvedValue(undefined);
    KeepAwake.allowSleep.mockResolvedValue(undefined);
    return nativeWakeLock();
  },
  // Only keeping the screen on is refused; letting it sleep still succeeds.
  refusing: () => {
    KeepAwake.keepAwake.mockRejectedValue(new Error('no activity'));
    KeepAwake.allowSleep.mockResolvedValue(undefined);
    return nativeWakeLock();
  },
});
