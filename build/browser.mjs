// The one place that finds the Chromium the end-to-end tests, the bench and the tools drive, and
// the phone profile they share. Nothing here downloads a browser: the last resort is the headless
// build that ships inside the `@sparticuz/chromium` package, unpacked on first use.
import { accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';

/** The phone the app is laid out for first: a 412 x 915 Android phone. */
export const phoneProfile = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** A portrait tablet. */
export const tabletProfile = {
  viewport: { width: 800, height: 1280 },
  deviceScaleFactor: 1.5,
  isMobile: true,
  hasTouch: true,
};

/**
 * Flags for a browser on a machine without a network beyond localhost: without the background
 * networking ones Chromium keeps trying to reach its own services at every start.
 */
export const quietArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const namesOnPath = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of namesOnPath) {
    for (const dir of dirs) {
      const candidate = resolve(join(dir, name));
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The browser to drive, as `{ executablePath, args, source }`: `CHROMIUM_PATH` when set (an error
 * if it is no executable), else a Chromium or Chrome on the PATH, else the packaged headless build.
 */
export async function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutable(given)) throw new Error(`CHROMIUM_PATH is not an executable: ${given}`);
    return { executablePath: resolve(given), args: quietArgs, source: 'CHROMIUM_PATH' };
  }
  const found = onPath();
  if (found) return { executablePath: found, args: quietArgs, source: 'PATH' };
  let packaged;
  try {
    packaged = (await import('@sparticuz/chromium')).default;
  } catch {
    throw new Error(
      'No Chromium: set CHROMIUM_PATH, put chromium on the PATH, or run npm install ' +
        '(it brings the packaged headless Chromium)',
    );
  }
  // No WebGL is needed: skipping it leaves the software GL out of the unpacking.
  packaged.setGraphicsMode = false;
  const executablePath = await packaged.executablePath();
  // The package's own flags are for a serverless sandbox (one process, web security off):
  // the tests want the browser a user has, so it gets the same flags as any other Chromium.
  return { executablePath, args: quietArgs, source: '@sparticuz/chromium' };
}

/** A TCP port that is free on localhost now. */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, 'localhost', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
