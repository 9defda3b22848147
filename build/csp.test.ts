/*
 * Checks the connect-src directive built for a relay address, alone and as part of the whole
 * policy.
 */
import { describe, expect, it } from 'vitest';
import { conexiones, politicaDe } from './csp.ts';

describe('the policy with a relay elsewhere', () => {
  it.each([
    [undefined, "connect-src 'self'"],
    ['', "connect-src 'self'"],
    ['https://relay.example', "connect-src 'self' https://relay.example wss://relay.example"],
    ['http://192.0.2.1:3001/', "connect-src 'self' http://192.0.2.1:3001 ws://192.0.2.1:3001"],
  ])('VITE_RELAY_URL %j allows %s', (relay, esperado) => {
    expect(conexiones(relay)).toBe(esperado);
    expect(politicaDe(relay)).toContain(esperado);
  });

  it('refuses an address that is no URL, failing the build', () => {
    // With no scheme in the address, `new URL` throws a TypeError, which conexiones does not
    // catch.
    expect(() => conexiones('relay.example')).toThrow();
  });
});
