/**
 * Types the JavaScript browser helpers for TypeScript callers; `source` tells which lookup
 * succeeded, tried in the order its values are listed.
 */
export interface DeviceProfile {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
}
export const phoneProfile: DeviceProfile;
export const tabletProfile: DeviceProfile;
export const quietArgs: string[];
export interface FoundChromium {
  executablePath: string;
  args: string[];
  source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium';
}
export function findChromium(): Promise<FoundChromium>;
export function freePort(): Promise<number>;
