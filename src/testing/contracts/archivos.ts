import { describe, expect, it } from 'vitest';
import type { ArchivoHecho, Archivos } from '../../platform/archivos';

/**
 * A file port under test: one that can share files, and, where there is one, one that cannot;
 * one that cannot print.
 */
export interface ArchivosSubject {
  sharing(): Archivos;
  readonly notSharing?: () => Archivos;
  notPrinting(): Archivos;
}

const pdf: ArchivoHecho = {
  nombre: 'tablas-1-2.pdf',
  tipo: 'application/pdf',
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
};

/**
 * What every `Archivos` keeps: saving resolves, and sharing works exactly when it says it can; a
 * print where it says it cannot rejects.
 */
export function describeArchivosContract(name: string, subject: ArchivosSubject): void {
  describe(`${name} keeps the file port's contract`, () => {
    it('saves, says it can share, and shares', async () => {
      const archivos = subject.sharing();
      await expect(archivos.guardar(pdf)).resolves.toBeUndefined();
      expect(archivos.puedeCompartir(pdf)).toBe(true);
      await expect(archivos.compartir(pdf)).resolves.toBeUndefined();
    });

    const notSharing = subject.notSharing;
    if (notSharing) {
      it('still saves where it cannot share, and a share then rejects', async () => {
        const archivos = notSharing();
        await expect(archivos.guardar(pdf)).resolves.toBeUndefined();
        expect(archivos.puedeCompartir(pdf)).toBe(false);
        await expect(archivos.compartir(pdf)).rejects.toThrow(Error);
      });
    }

    it('says when it cannot print, and a print then rejects', async () => {
      const archivos = subject.notPrinting();
      expect(archivos.puedeImprimir(pdf)).toBe(false);
      await expect(archivos.imprimir(pdf)).rejects.toThrow(Error);
    });
  });
}
