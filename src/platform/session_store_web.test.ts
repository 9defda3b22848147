// @vitest-environment happy-dom
import { afterEach } from 'vitest';
import { describeSessionStoreContract } from '../testing/contracts/session_store';
import { webSessionStore } from './session_store_web';

afterEach(() => {
  // The working stores share the one page storage, so leftovers would reach the next case.
  sessionStorage.clear();
});

describeSessionStoreContract('the page session store', {
  working: () => webSessionStore(() => sessionStorage),
  refusing: () =>
    webSessionStore(() => {
      // Thrown by the accessor: `webSessionStore` itself still succeeds and the refusal comes from
      // the call.
      throw new DOMException('The document is sandboxed', 'SecurityError');
    }),
});
