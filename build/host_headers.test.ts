/*
 * Pins the headers file's text and the headers that go into it. `headersFile` turns a record into
 * text, `readHeadersFile` turns it back, and `hostHeadersFor` swaps in the policy found in a built
 * page.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp.ts';
import { headersFile, hostHeaders, hostHeadersFor, readHeadersFile } from './host_headers.ts';

describe('the headers for static hosts', () => {
  it('forbid framing and sniffing on top of the page policy', () => {
    expect(hostHeaders).toEqual({
      'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
    });
  });

  it('are written as one rule for every path, one indented header a line', () => {
    expect(headersFile({ 'X-One': 'a b', 'X-Two': "'c'" })).toBe(
      "/*\n  X-One: a b\n  X-Two: 'c'\n",
    );
  });

  it.each([
    ['a value across two lines', { 'X-One': 'a\nb' }, 'X-One'],
    ['an empty value', { 'X-One': ' ' }, 'X-One'],
    ['a name with a colon', { 'X-One:': 'a' }, 'X-One:'],
  ])('refuse %s, which the host would misread', (_, headers, named) => {
    expect(() => headersFile(headers)).toThrow(named);
  });

  it("carry the built page's own policy, which allows its inline styles by hash", () => {
    const policy = `${contentSecurityPolicy} 'sha256-abc='`;
    // Quotes are escaped as in an HTML attribute, so expecting plain ones below proves that the
    // policy is unescaped before it becomes a header.
    const page = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`;
    expect(hostHeadersFor(page)).toEqual({
      ...hostHeaders,
      'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    });
    expect(() => hostHeadersFor('<title>x</title>')).toThrow('no policy');
  });

  it('are read back from the file as written', () => {
    expect(readHeadersFile(headersFile(hostHeaders))).toEqual(hostHeaders);
  });
});
