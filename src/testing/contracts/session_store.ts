import { describe, expect, it } from 'vitest';
import type { SessionStore } from '../../platform/session_store';

/** A session store under test: a working one, and one whose storage the browser refuses. */
export interface SessionStoreSubject {
  working(): SessionStore;
  refusing(): SessionStore;
}

/** What every `SessionStore` keeps: a text written is read back until removed; refusals throw. */
export function describeSessionStoreContract(name: string, subject: SessionStoreSubject): void {
  describe(`${name} keeps the session store's contract`, () => {
    it('reads back what it wrote, the last text under each key, until it is removed', () => {
      const store = subject.working();
      expect(store.read('a')).toBeUndefined();
      store.write('a', '[1,2]');
      store.write('b', '');
      store.write('a', '[3]');
      expect([store.read('a'), store.read('b')]).toEqual(['[3]', '']);
      store.remove('a');
      store.remove('never written');
      expect([store.read('a'), store.read('b')]).toEqual([undefined, '']);
    });

    it('throws at every call when the storage is refused', () => {
      const store = subject.refusing();
      expect(() => store.read('a')).toThrow();
      expect(() => {
        store.write('a', 'x');
      }).toThrow();
      expect(() => {
        store.remove('a');
      }).toThrow();
    });
  });
}
