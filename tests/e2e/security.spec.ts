/*
 * Drives the app in a browser to check its Content Security Policy in the page and in the response
 * headers. The first test attaches its collectors for violations, console errors and requests
 * before the app opens, tours the screens, then reads what was collected. The second takes the
 * policy from the page's meta tag as the reference for the headers file, and that file as the
 * reference for real responses. The third loads the app into a frame of its own origin and expects
 * the browser to refuse it.
 */
import { createHash } from 'node:crypto';
import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

/** Records every Content Security Policy violation of the page, before the app loads. */
function recordViolations(): void {
  // This function runs inside the page, so it can use nothing from this module. The array is left
  // on window because that is the only way the test can read it later with evaluate.
  const violations: string[] = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    violations.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}`);
  });
  Object.defineProperty(window, 'cspViolations', { value: violations });
}

test('every screen, dialog and ad keeps to the page policy and to the app’s own origin', async ({
  page,
  clock,
  baseURL,
}) => {
  // Without a baseURL, new URL('') throws, so the test stops here instead of comparing origins
  // with nothing.
  const origin = new URL(baseURL ?? '').origin;
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.addInitScript(recordViolations);
  const app = new Pantallas(page, clock);
  await app.abrirApp();

  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).not.toContain('unsafe-eval');
  // One inline script, the first-tap one right under the policy, allowed by the hash of its very
  // text and by nothing looser.
  const inline = await page
    .locator('script:not([src])')
    .evaluateAll((scripts) => scripts.map((script) => script.textContent));
  expect(inline).toHaveLength(1);
  await expect(
    page.locator('meta[http-equiv="Content-Security-Policy"] + script:not([src])'),
  ).toHaveCount(1);
  const hash = createHash('sha256')
    .update(inline[0] ?? '', 'utf8')
    .digest('base64');
  // Takes the sources up to the next semicolon: "default-src 'self'; script-src 'self' 'sha256-x';
  // img-src *" gives "'self' 'sha256-x'". The space after the name keeps script-src-elem from
  // matching.
  const scriptSrc = /(?:^|; )script-src ([^;]*)/.exec(policy ?? '')?.[1];
  expect(scriptSrc).toBe(`'self' 'sha256-${hash}'`);

  await app.abrirAjustes('Configurar');
  await app.interruptor.click();
  await app.elegirTiempo(2);
  await app.cerrarAjustes('OK');
  await app.jugar();
  await app.trasEsperar(1000, 1);
  await app.trasEsperar(2000, 2);
  await app.abrirAjustes('CONFIG');
  await app.cerrarAjustes('Cancel');
  await app.anuncioCargado();
  await app.boton('¡ GANADOR !').click();
  await clock.runFor(2000);
  const ad = page.getByRole('dialog', { name: 'Anuncio' });
  await ad.getByRole('button', { name: 'Cerrar' }).click();
  // NUEVO JUEGO shows an ad too, so a second one has to be loaded before the tap.
  await app.anuncioCargado();
  await app.boton('NUEVO JUEGO').last().click();
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Cerrar' }).click();
  await expect(app.boton('Jugar')).toBeVisible();

  expect(
    await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  ).toEqual([]);
  expect(consoleErrors.filter((text) => text.includes('Content Security Policy'))).toEqual([]);
  expect(requests.length).toBeGreaterThan(0);
  // A data: URL has the opaque origin "null", so it is set aside before origins are compared.
  expect(
    requests.filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin),
  ).toEqual([]);
});

/** The headers of the one rule in a headers file: "/*" and then one indented "Name: value" a line. */
function headersOfRule(file: string): Record<string, string> {
  // Trimming drops the final newline, which would otherwise count as a line. A line of another
  // shape becomes an entry with an empty name, so the comparison with the expected headers fails.
  // Names are lowercased to match those Playwright reports.
  const [path, ...lines] = file.trimEnd().split('\n');
  expect(path).toBe('/*');
  return Object.fromEntries(
    lines.map((line) => {
      const [, name = '', value = ''] = /^ {2}([\w-]+): (.+)$/.exec(line) ?? [];
      return [name.toLowerCase(), value];
    }),
  );
}

test('the hosts’ headers file carries the built page’s policy, sent with every file and the worker', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const pagePolicy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const headers = headersOfRule(await (await request.get('/_headers')).text());
  // Browsers ignore frame-ancestors in a meta policy, so only the header can carry it.
  expect(headers).toEqual({
    'content-security-policy': `${pagePolicy ?? ''}; frame-ancestors 'none'`,
    'x-content-type-options': 'nosniff',
  });

  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((script) => script.getAttribute('src') ?? ''));
  expect(scripts.length).toBeGreaterThan(0);
  for (const path of ['/', '/sw.js', '/manifest.webmanifest', ...scripts]) {
    const sent = (await request.get(path)).headers();
    expect(sent, path).toMatchObject(headers);
  }
});

test('the app refuses to be framed, even by its own origin', async ({ page }) => {
  await page.goto('/manifest.webmanifest');
  // setContent waits for the frame's load too, which a refused frame fires with an error page.
  await page.setContent('<iframe src="/" title="framed"></iframe>');
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  expect(framed?.url()).not.toBe(new URL('/', page.url()).href);
  // If no frame was found this is undefined, not 0, and the test fails.
  expect(await framed?.locator('pelcora-app, .toolkit-page').count()).toBe(0);
});
