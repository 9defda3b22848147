// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeArchivosContract } from '../testing/contracts/archivos';
import type { ArchivoHecho } from './archivos';
import { esperaImprimirMs, webArchivos, type ShareNavigator } from './archivos_web';

const pdf: ArchivoHecho = {
  nombre: 'tablas-1-3-carta.pdf',
  tipo: 'application/pdf',
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
};

/**
 * Every blob gets the same address, so a test that cares about the contents reads the blob itself
 * from the recorded calls.
 */
const url = { createObjectURL: vi.fn(() => 'blob:tablas'), revokeObjectURL: vi.fn() };

beforeEach(() => {
  // Faked before each test makes its port, so that the waits set inside it move only with
  // advanceTimersByTime. The mocks are cleared, not reset: they forget their calls, which keeps
  // `calls[0]` this test's own, but go on answering 'blob:tablas'.
  vi.useFakeTimers();
  url.createObjectURL.mockClear();
  url.revokeObjectURL.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('files in a browser', () => {
  it('downloads through a link to a blob of the bytes, freed a minute later', async () => {
    const clicks: { href: string; download: string }[] = [];
    // Listening on the document catches the click only if the link is in the page when it is
    // clicked. Preventing the default keeps the test environment from following the link.
    document.addEventListener('click', (event) => {
      const enlace = event.target as HTMLAnchorElement;
      clicks.push({ href: enlace.href, download: enlace.download });
      event.preventDefault();
    });
    await webArchivos({}, { document, url }).guardar(pdf);

    expect(clicks).toEqual([{ href: 'blob:tablas', download: 'tablas-1-3-carta.pdf' }]);
    // The mock is declared without parameters, so its calls are typed as empty; the cast through
    // unknown gives the argument its type back.
    const [blob] = url.createObjectURL.mock.calls[0] as unknown as [File];
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(pdf.bytes);
    expect(document.querySelector('a')).toBeNull();
    // Both sides of the limit: nothing is freed at 59,999 ms, and one more millisecond makes the
    // full 60,000.
    vi.advanceTimersByTime(59_999);
    expect(url.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:tablas');
  });

  // Sharing needs both functions and a yes from canShare for this file; a browser with `share`
  // alone counts as unable.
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
      // `share` is optional in the type, so the fallback mock is there for the compiler; the one
      // row that gets here has a `share`.
      const [datos] = vi.mocked(nav.share ?? vi.fn()).mock.calls[0] as [ShareData];
      expect(datos.files?.map((file) => file.name)).toEqual(['tablas-1-3-carta.pdf']);
    } else {
      // compartir refuses by itself, so a caller that did not ask puedeCompartir first still gets
      // a rejection.
      await expect(archivos.compartir(pdf)).rejects.toThrow('not available');
    }
  });

  it('passes on a cancelled share sheet as a rejection', async () => {
    // Compared by identity below: the port must hand on the browser's own error, unwrapped, so
    // that callers can still tell an AbortError by its name.
    const cancelado = new DOMException('cancelled', 'AbortError');
    const archivos = webArchivos(
      { share: () => Promise.reject(cancelado), canShare: () => true },
      { document, url },
    );
    await expect(archivos.compartir(pdf)).rejects.toBe(cancelado);
  });
});

describe('printing in a browser', () => {
  // A successful print leaves its frame in the page, and marcoImpreso takes the first one it
  // finds, so a leftover would mislead the next test.
  afterEach(() => {
    document.body.replaceChildren();
  });

  /** The frame that the print put in the page, with a window whose `print` is recorded. */
  const marcoImpreso = (print: () => void = vi.fn()) => {
    // Call this after imprimir, which puts the frame in the page before its first wait, and before
    // sending `load`, when the port reaches for the window's `print`.
    const marco = document.querySelector('iframe');
    if (!marco) throw new Error('No frame was put in the page');
    const ventana = { focus: vi.fn(), print };
    Object.defineProperty(marco, 'contentWindow', { value: ventana });
    return { marco, ventana };
  };

  // Only an explicit true for pdfViewerEnabled together with the PDF type offers printing; an
  // undefined flag counts as no.
  it.each<[string, ShareNavigator, ArchivoHecho, boolean]>([
    ['a browser with a PDF viewer', { pdfViewerEnabled: true }, pdf, true],
    ['a phone, whose PDFs download', { pdfViewerEnabled: false }, pdf, false],
    ['a browser that does not say', {}, pdf, false],
    ['a file that is no PDF', { pdfViewerEnabled: true }, { ...pdf, tipo: 'image/png' }, false],
  ])('in %s, offers printing: %s', (_caso, nav, archivo, puede) => {
    expect(webArchivos(nav, { document, url }).puedeImprimir(archivo)).toBe(puede);
  });

  it('shows the PDF in a frame out of sight and opens the print dialog once it has loaded', async () => {
    const archivos = webArchivos({ pdfViewerEnabled: true }, { document, url });
    // Not awaited yet: the promise settles after the frame's `load`, which this test sends itself
    // further down, so waiting here would never end.
    const impreso = archivos.imprimir(pdf);
    const { marco, ventana } = marcoImpreso();
    expect(marco.getAttribute('src')).toBe('blob:tablas');
    expect(marco.title).toBe('tablas-1-3-carta.pdf');
    expect(marco.getAttribute('aria-hidden')).toBe('true');
    const [blob] = url.createObjectURL.mock.calls[0] as unknown as [File];
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(pdf.bytes);
    expect(ventana.print).not.toHaveBeenCalled();

    marco.dispatchEvent(new Event('load'));
    await expect(impreso).resolves.toBeUndefined();
    expect(ventana.print).toHaveBeenCalledTimes(1);
    // The dialog may still be open: the frame stays until the next print takes its place.
    vi.advanceTimersByTime(esperaImprimirMs * 10);
    // Ten times the loading limit has passed, so this also shows that the limit no longer applies
    // once the PDF has loaded.
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(url.revokeObjectURL).not.toHaveBeenCalled();

    // The old address is freed and the old frame replaced within the call itself, before anything
    // is awaited; hence one frame, not two.
    const otra = archivos.imprimir(pdf);
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:tablas');
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    marcoImpreso().marco.dispatchEvent(new Event('load'));
    await otra;
  });

  it('rejects, and takes the frame away, when the viewer refuses to print', async () => {
    const impreso = webArchivos({ pdfViewerEnabled: true }, { document, url }).imprimir(pdf);
    const negado = new DOMException('blocked', 'SecurityError');
    // The error is thrown inside the `load` handler, where it would be lost to the caller unless
    // the port turned it into a rejection.
    marcoImpreso(() => {
      throw negado;
    }).marco.dispatchEvent(new Event('load'));
    await expect(impreso).rejects.toBe(negado);
    expect(document.querySelector('iframe')).toBeNull();
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:tablas');
  });

  it('rejects when the PDF never loads, as where the frame downloads it instead', async () => {
    const impreso = webArchivos({ pdfViewerEnabled: true }, { document, url }).imprimir(pdf);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; otherwise vitest could report it as unhandled.
    const rechazo = expect(impreso).rejects.toThrow('did not load');
    vi.advanceTimersByTime(esperaImprimirMs);
    await rechazo;
    expect(document.querySelector('iframe')).toBeNull();
  });
});

// The ports differ only in the navigator they are given: one that shares, an empty one, and one
// that denies having a PDF viewer.
describeArchivosContract('the browser file port', {
  sharing: () =>
    webArchivos({ share: () => Promise.resolve(), canShare: () => true }, { document, url }),
  notSharing: () => webArchivos({}, { document, url }),
  notPrinting: () => webArchivos({ pdfViewerEnabled: false }, { document, url }),
});
