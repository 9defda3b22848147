import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { afterEach, expect, it, vi } from 'vitest';

/** What a phone downloads and parses before the first paint: entry script, its imports, CSS. */
const budgetGzip = 50 * 1024;

const root = join(import.meta.dirname, '../..');

afterEach(() => {
  vi.unstubAllEnvs();
});

async function productionOutput(): Promise<Rollup.OutputBundle[string][]> {
  // Vitest runs with NODE_ENV "test", which would make Vite pick the libraries' development builds.
  vi.stubEnv('NODE_ENV', 'production');
  const result = await build({ root, logLevel: 'silent', build: { write: false } });
  if (!Array.isArray(result) && !('output' in result)) throw new Error('The build did not finish');
  return (Array.isArray(result) ? result : [result]).flatMap((output) => output.output);
}

/** The entry chunk with every chunk it imports statically, and the style sheets they bring. */
function initialFiles(outputs: Rollup.OutputBundle[string][]): Rollup.OutputBundle[string][] {
  const byName = new Map(outputs.map((output) => [output.fileName, output]));
  const entry = outputs.find((output) => output.type === 'chunk' && output.isEntry);
  if (entry === undefined) throw new Error('The build has no entry chunk');
  const initial = new Set<string>();
  const visit = (fileName: string): void => {
    const output = byName.get(fileName);
    if (output === undefined || initial.has(fileName)) return;
    initial.add(fileName);
    if (output.type !== 'chunk') return;
    output.imports.forEach(visit);
    output.viteMetadata?.importedCss.forEach(visit);
  };
  visit(entry.fileName);
  return [...initial].flatMap((fileName) => byName.get(fileName) ?? []);
}

function gzipBytes(output: Rollup.OutputBundle[string]): number {
  return gzipSync(output.type === 'chunk' ? output.code : output.source, { level: 9 }).length;
}

it('keeps the initial JavaScript and CSS within 50 KB gzip', { timeout: 120_000 }, async () => {
  const initial = initialFiles(await productionOutput());
  const sizes = Object.fromEntries(initial.map((output) => [output.fileName, gzipBytes(output)]));
  const total = Object.values(sizes).reduce((sum, bytes) => sum + bytes, 0);
  expect(initial.some((output) => output.fileName.endsWith('.css'))).toBe(true);
  expect(total, JSON.stringify(sizes)).toBeLessThanOrEqual(budgetGzip);
});
