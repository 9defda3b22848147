/*
 * Feeds withPrerender and withInlinePictures hand-made pages, markup and file maps, so no browser
 * starts and no build runs. The policy is read back from the resulting page and compared with
 * hashes computed here from the expected texts. That ties three things together: the text put
 * inline, its hash and the policy that allows it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, politicaDe } from './csp.ts';
import { withInlinePictures, withPrerender, type Prerendered } from './prerender.ts';

/**
 * The policies used here hold no ampersand or double quote, so the single quote is the only
 * character to escape.
 */
const escaped = (text: string) => text.replaceAll("'", '&#39;');
/**
 * The character set stands after the policy here, so the test of its position fails unless
 * withPrerender moves it. The two parameters let a test supply a filled #app or another policy.
 */
const page = (body = '<div id="app"></div>', policy = contentSecurityPolicy) => `<!doctype html>
<html lang="es-MX">
  <head>
    <meta http-equiv="Content-Security-Policy" content="${escaped(policy)}">
    <meta charset="UTF-8" />
    <link rel="stylesheet" crossorigin href="/assets/index-1.css">
  </head>
  <body>${body}</body>
</html>`;
/**
 * The style inside the shadow root's template needs a hash in the policy just like those in the
 * head.
 */
const welcome: Prerendered = {
  markup:
    '<p>Jugar</p><b><template shadowrootmode="open"><style>:host{color:red}</style></template></b>',
  rootStyle: '--md-sys-color-primary: #68548e;',
};
/**
 * The key has no leading slash, as in a bundle; the link's "/assets/index-1.css" is looked up
 * without its slash.
 */
const sheets = new Map([['assets/index-1.css', 'body{margin:0}']]);
const firstTap = '(function(){document.addEventListener(`click`,()=>{},!0)})();';
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Gives undefined when the page has no policy.
 */
const policyOf = (result: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]*)"/
    .exec(result)?.[1]
    ?.replaceAll('&#39;', "'");

describe('withPrerender', () => {
  it('puts the markup in #app, inert, inlines the style sheets and sets the theme on the root', () => {
    const result = withPrerender(page(), welcome, sheets, firstTap);
    expect(result).toContain(`<div id="app"><div inert>${welcome.markup}</div></div>`);
    expect(result).toContain('<style>body{margin:0}</style>');
    expect(result).not.toContain('index-1.css');
    expect(result).toContain('<style>:root{--md-sys-color-primary: #68548e;}</style>');
  });

  it('carries the first-tap script inline right under the policy, so that it listens before the first paint', () => {
    const result = withPrerender(page(), welcome, sheets, firstTap);
    // The policy is unescaped by policyOf and escaped again here, so the expected text matches the
    // attribute as the page holds it.
    expect(result).toContain(
      `content="${escaped(policyOf(result) ?? '')}"><script>${firstTap}</script>`,
    );
    expect(result.match(/<script/g)).toHaveLength(1);
    expect(result.indexOf('<script>')).toBeLessThan(result.indexOf('<div id="app">'));
  });

  it('declares the character set first, within the first 1024 bytes', () => {
    const result = withPrerender(page(), welcome, sheets, firstTap);
    // `indexOf` counts characters, which equal bytes here because the text before the tag is plain
    // ASCII.
    expect(result.indexOf('<meta charset="UTF-8" />')).toBeLessThan(1024);
    expect(result.indexOf('<meta charset')).toBeLessThan(result.indexOf('Content-Security-Policy'));
    // A count of one shows that the tag was moved, not copied.
    expect(result.match(/<meta charset/g)).toHaveLength(1);
  });

  it('allows exactly its own inline script and style elements, by hash, and nothing else inline', () => {
    const result = withPrerender(page(), welcome, sheets, firstTap);
    const script = /<script>([\s\S]*?)<\/script>/.exec(result)?.[1] ?? '';
    const policy = policyOf(result);
    // The style hashes follow the order of the elements in the page: the theme rule, the inlined
    // sheet, then the shadow root's style in the body. A hash covers the exact text between the
    // tags, so one added space would make the browser refuse the element.
    expect(policy).toBe(
      contentSecurityPolicy
        .replace("script-src 'self'", `script-src 'self' ${hash(script)}`)
        .replace(
          "style-src-elem 'self'",
          `style-src-elem 'self' ${hash(':root{--md-sys-color-primary: #68548e;}')} ${hash('body{margin:0}')} ${hash(':host{color:red}')}`,
        ),
    );
    expect(hash(script)).toBe(hash(firstTap));
    // `[^;]*` stops at the end of the directive, so the 'unsafe-inline' of the style-src after it
    // does not count.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    // Style attributes stay allowed where style-src-elem is unknown: no hash in style-src.
    expect(policy).toContain("style-src 'self' 'unsafe-inline';");
  });

  it('keeps the rest of the page’s own policy, a relay elsewhere included', () => {
    const relay = politicaDe('https://relay.example');
    const policy = policyOf(withPrerender(page(undefined, relay), welcome, sheets, firstTap));
    expect(policy).toContain("connect-src 'self' https://relay.example wss://relay.example");
    // The closing semicolon shows that nothing follows the one hash in script-src.
    expect(policy).toContain(`script-src 'self' ${hash(firstTap)};`);
  });

  // Each case breaks one precondition and keeps the other inputs valid, so the expected message
  // can come only from its own check.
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
    expect(() => withPrerender(html, welcome, styleSheets, firstTap)).toThrow(error);
  });

  // The HTML parser knows nothing of JavaScript strings, so the backticks do not shield these
  // texts.
  it.each([
    ['ends its element', 'let a=`</script><script>alert(1)`;'],
    ['opens a comment', 'let a=`<!--`;'],
  ])('refuses a first-tap script that %s', (_case, script) => {
    expect(() => withPrerender(page(), welcome, sheets, script)).toThrow(/break out/);
  });
});

describe('withInlinePictures', () => {
  // Holds the kinds of character that dataUrl escapes: quotes, angle brackets, #, &, % and spaces.
  // A bare % before the closing tag would make decodeURIComponent throw.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><g clip-path="url(#a)"/>&amp; 100%</svg>';
  // These keys keep the leading slash, because fileOf receives the src just as the markup has it.
  const files = new Map<string, string | Uint8Array>([
    ['/assets/logo-1.svg', svg],
    ['/assets/banner-1.png', Uint8Array.from([1, 2, 3])],
  ]);

  it('shows a marked SVG from a data URL that keeps the drawing, and keeps the file URL beside it', () => {
    const result = withInlinePictures(
      '<h1><img alt="Logo" src="/assets/logo-1.svg" data-inline="" class="app-icon"></h1>',
      (url) => files.get(url),
    );
    const src = /\ssrc="([^"]*)"/.exec(result)?.[1] ?? '';
    expect(src.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(src.slice('data:image/svg+xml,'.length))).toBe(svg);
    expect(result).toContain('data-inline="/assets/logo-1.svg"');
    // The anchored pattern shows that both attributes are changed in place, with alt, class and
    // the heading untouched.
    expect(result).toMatch(
      /^<h1><img alt="Logo" src="data:[^"]*" data-inline="[^"]*" class="app-icon"><\/h1>$/,
    );
  });

  it('puts other pictures in base64 and leaves unmarked ones alone', () => {
    const markup =
      '<img src="/assets/banner-1.png" data-inline=""><img src="/assets/banner-1.png">';
    // The bytes 1, 2, 3 make the 6-bit groups 0, 16, 8, 3, which base64 writes as AQID.
    expect(withInlinePictures(markup, (url) => files.get(url))).toBe(
      '<img src="data:image/png;base64,AQID" data-inline="/assets/banner-1.png"><img src="/assets/banner-1.png">',
    );
  });

  // The first tag has no src to look up; the second has one, but fileOf returns undefined for it.
  it.each([
    ['a marked picture without a source', '<img data-inline="">', /without its file/],
    ['a marked picture the build lacks', '<img src="/assets/x.svg" data-inline="">', /no file/],
  ])('refuses %s', (_case, markup, error) => {
    expect(() => withInlinePictures(markup, (url) => files.get(url))).toThrow(error);
  });
});
