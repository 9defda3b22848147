// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeArchivosContract } from '../testing/contracts/archivos';
import type { ArchivoHecho } from './archivos';
import { webArchivos, type ShareNavigator } from './archivos_web';

const pdf: ArchivoHecho = {
  nombre: 'tablas-1-3.pdf',
  tipo: 'application/pdf',
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
};

const url = { createObjectURL: vi.fn(() => 'blob:tablas'), revokeObjectURL: vi.fn() };

beforeEach(() => {
  // `guardar` schedules the release of its URL with `setTimeout`, so the fake clock has to be in
  // place before it is called.
  vi.useFakeTimers();
  // `mockClear` forgets the recorded calls but keeps the implementation, so `createObjectURL`
  // still answers 'blob:tablas'.
  url.createObjectURL.mockClear();
  url.revokeObjectURL.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('files in a browser', () => {
  it('downloads through a link to a blob of the bytes, freed a minute later', async () => {
    const clicks: { href: string; download: string }[] = [];
    // The link sits in the body while it is clicked, so the event bubbles up to the document. Its
    // fields are read here because `guardar` removes it right after the click.
    document.addEventListener('click', (event) => {
      const enlace = event.target as HTMLAnchorElement;
      clicks.push({ href: enlace.href, download: enlace.download });
      event.preventDefault();
    });
    await webArchivos({}, { document, url }).guardar(pdf);

    expect(clicks).toEqual([{ href: 'blob:tablas', download: 'tablas-1-3.pdf' }]);
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    const [blob] = url.createObjectURL.mock.calls[0] as unknown as [File];
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(pdf.bytes);
    expect(document.querySelector('a')).toBeNull();
    // 59,999 ms and then 1 ms more land exactly on the 60,000 ms delay, pinning both sides of it.
    vi.advanceTimersByTime(59_999);
    expect(url.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:tablas');
  });

  // In the third row `nav.canShare?.()` gives undefined, which is not `=== true`, so sharing
  // counts as unavailable.
  it.each<[string, ShareNavigator, boolean]>([
    ['no Web Share API', {}, false],
    ['a share that takes no files', { share: vi.fn(), canShare: () => false }, false],
    ['share without canShare', { share: vi.fn() }, false],
    ['a share that takes this file', { share: vi.fn(), canShare: () => true }, true],
  ])('with %s, offers sharing: %s', async (_caso, nav, puede) => {
    const archivos = webArchivos(nav, { document, url });
    expect(archivos.puedeCompartir(pdf)).toBe(puede);
    if (puede) {
      await archivos.compartir(pdf);
      // Only the row that has `share` gets here; the fallback mock merely satisfies the optional
      // type.
      const [datos] = vi.mocked(nav.share ?? vi.fn()).mock.calls[0] as [ShareData];
      expect(datos.files?.map((file) => file.name)).toEqual(['tablas-1-3.pdf']);
    } else {
      await expect(archivos.compartir(pdf)).rejects.toThrow('not available');
    }
  });

  it('passes on a cancelled share sheet as a rejection', async () => {
    const cancelado = new DOMException('cancelled', 'AbortError');
    const archivos = webArchivos(
      { share: () => Promise.reject(cancelado), canShare: () => true },
      { document, url },
    );
    // `toBe` demands the very same object, so a caller can still recognise the `AbortError`.
    await expect(archivos.compartir(pdf)).rejects.toBe(cancelado);
  });
});

describeArchivosContract('the browser file port', {
  sharing: () =>
    webArchivos({ share: () => Promise.resolve(), canShare: () => true }, { document, url }),
  notSharing: () => webArchivos({}, { document, url }),
});
