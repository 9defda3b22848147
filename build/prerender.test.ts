import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp.ts';
import { withPrerender, type Prerendered } from './prerender.ts';

const escaped = (text: string) => text.replaceAll("'", '&#39;');
const page = (body = '<div id="app"></div>') => `<!doctype html>
<html lang="es-MX">
  <head>
    <meta http-equiv="Content-Security-Policy" content="${escaped(contentSecurityPolicy)}">
    <meta charset="UTF-8" />
    <link rel="stylesheet" crossorigin href="/assets/index-1.css">
  </head>
  <body>${body}</body>
</html>`;
const welcome: Prerendered = {
  markup:
    '<p>Jugar</p><b><template shadowrootmode="open"><style>:host{color:red}</style></template></b>',
  rootStyle: '--md-sys-color-primary: #68548e;',
};
const sheets = new Map([['assets/index-1.css', 'body{margin:0}']]);
const hash = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`;

describe('withPrerender', () => {
  it('puts the markup in #app, inert, inlines the style sheets and sets the theme on the root', () => {
    const result = withPrerender(page(), welcome, sheets);
    expect(result).toContain(`<div id="app"><div inert>${welcome.markup}</div></div>`);
    expect(result).toContain('<style>body{margin:0}</style>');
    expect(result).not.toContain('index-1.css');
    expect(result).toContain('<style>:root{--md-sys-color-primary: #68548e;}</style>');
  });

  it('declares the character set first, within the first 1024 bytes', () => {
    const result = withPrerender(page(), welcome, sheets);
    expect(result.indexOf('<meta charset="UTF-8" />')).toBeLessThan(1024);
    expect(result.indexOf('<meta charset')).toBeLessThan(result.indexOf('Content-Security-Policy'));
    expect(result.match(/<meta charset/g)).toHaveLength(1);
  });

  it('allows exactly its own inline style elements, by hash, and nothing else inline', () => {
    const result = withPrerender(page(), welcome, sheets);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/
      .exec(result)?.[1]
      ?.replaceAll('&#39;', "'");
    expect(policy).toBe(
      contentSecurityPolicy.replace(
        "style-src-elem 'self'",
        `style-src-elem 'self' ${hash(':root{--md-sys-color-primary: #68548e;}')} ${hash('body{margin:0}')} ${hash(':host{color:red}')}`,
      ),
    );
    // Style attributes stay allowed where style-src-elem is unknown: no hash in style-src.
    expect(policy).toContain("style-src 'self' 'unsafe-inline';");
  });

  it.each([
    ['a page without an empty #app', page('<div id="app">x</div>'), sheets, /no empty #app/],
    ['a style sheet the bundle lacks', page(), new Map<string, string>(), /no style sheet/],
    [
      'a page without its policy',
      page().replace(/<meta http-equiv[^>]*>/, ''),
      sheets,
      /has no policy/,
    ],
  ])('refuses %s', (_case, html, styleSheets, error) => {
    expect(() => withPrerender(html, welcome, styleSheets)).toThrow(error);
  });
});
