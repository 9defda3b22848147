// Runs every benchmark of the project, one after another; the first failure stops the run.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * The parent of bench/, used as each child's working directory so that the relative paths in
 * `args` resolve wherever the run is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

const benchmarks = [
  {
    name: 'calling cycle (fake platform)',
    command: 'npx',
    args: ['vitest', 'run', '--config', 'bench/vitest.config.ts'],
  },
  {
    name: 'relay under load (2 processes and Redis, loopback)',
    command: 'node',
    args: ['bench/relay_load.mjs'],
  },
  {
    name: 'production build in Chromium (phone, CPU 4x slower)',
    command: 'node',
    args: ['bench/browser.mjs'],
  },
];

for (const { name, command, args } of benchmarks) {
  console.log(`\n== ${name}`);
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`Benchmark "${name}" failed`);
    // `status` is null when a signal ended the child or it could not be started; that also counts
    // as a failure, and exits with 1.
    process.exit(run.status ?? 1);
  }
}
