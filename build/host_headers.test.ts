import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp.ts';
import { headersFile, hostHeaders } from './host_headers.ts';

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
});
