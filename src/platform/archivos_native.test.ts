/*
 * Runs nativeArchivos against mocks of the two Capacitor plugins, so no file is written and no
 * share sheet opens. The tests follow a file's path: its bytes go to writeFile as base64, and the
 * uri that writeFile answers goes on to share. The shared contract runs last, over the same mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { describeArchivosContract } from '../testing/contracts/archivos';
import { nativeArchivos } from './archivos_native';

/**
 * Hoisted, since vitest moves the `vi.mock` calls below above the imports and their factories use
 * these objects.
 */
const Filesystem = vi.hoisted(() => ({
  writeFile:
    vi.fn<
      (options: { path: string; data: string; directory: string }) => Promise<{ uri: string }>
    >(),
}));
const Share = vi.hoisted(() => ({
  share: vi.fn<(options: { title: string; files: string[] }) => Promise<object>>(),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share }));

beforeEach(() => {
  // The reset drops answers as well as calls, so the defaults are set again and 'disk full' stays
  // in its own test.
  vi.resetAllMocks();
  Filesystem.writeFile.mockResolvedValue({ uri: 'file:///cache/tablas-1-2.pdf' });
  Share.share.mockResolvedValue({});
});

describe('files in the Android app', () => {
  it('writes the bytes to the cache as base64 and shares the written file', async () => {
    // Larger than one slice of the base64 conversion, to cover the joins between slices.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    await nativeArchivos().guardar({ nombre: 'tablas-1-2.pdf', tipo: 'application/pdf', bytes });

    // 70,000 bytes make slices of 32,768, 32,768 and 4,464; Buffer encodes them in one go for
    // comparison.
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'tablas-1-2.pdf',
      data: Buffer.from(bytes).toString('base64'),
      directory: 'CACHE',
    });
    expect(Share.share).toHaveBeenCalledWith({
      title: 'tablas-1-2.pdf',
      files: ['file:///cache/tablas-1-2.pdf'],
    });
  });

  it('rejects when the file cannot be written, and shares nothing', async () => {
    Filesystem.writeFile.mockRejectedValue(new Error('disk full'));
    const archivos = nativeArchivos();
    expect(
      archivos.puedeCompartir({
        nombre: 'a.pdf',
        tipo: 'application/pdf',
        bytes: new Uint8Array(),
      }),
    ).toBe(true);
    await expect(
      archivos.compartir({ nombre: 'a.pdf', tipo: 'application/pdf', bytes: new Uint8Array(1) }),
    ).rejects.toThrow('disk full');
    expect(Share.share).not.toHaveBeenCalled();
  });
});

describeArchivosContract('the Android file port', {
  sharing: () => nativeArchivos(),
  notPrinting: () => nativeArchivos(),
});
