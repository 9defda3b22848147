/*
 * Records saved and shared files in two separate lists, in call order, for a test to read back.
 */
import type { ArchivoHecho, Archivos } from '../../platform/archivos';

/** Keeps every file handed over; sharing works unless `compartible` is false. */
export class FakeArchivos implements Archivos {
  readonly guardados: ArchivoHecho[] = [];
  readonly compartidos: ArchivoHecho[] = [];

  constructor(public compartible = true) {}

  guardar(archivo: ArchivoHecho): Promise<void> {
    this.guardados.push(archivo);
    return Promise.resolve();
  }

  puedeCompartir(): boolean {
    return this.compartible;
  }

  compartir(archivo: ArchivoHecho): Promise<void> {
    // Refusing before the push keeps `compartidos` to the files whose sharing resolved.
    if (!this.compartible) return Promise.reject(new Error('sharing is not available'));
    this.compartidos.push(archivo);
    return Promise.resolve();
  }
}
