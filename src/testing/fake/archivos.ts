import type { ArchivoHecho, Archivos } from '../../platform/archivos';

/**
 * Keeps every file handed over; sharing works unless `compartible` is false, printing only when
 * `imprimible` is true, as in a browser with a PDF viewer.
 */
export class FakeArchivos implements Archivos {
  readonly guardados: ArchivoHecho[] = [];
  readonly compartidos: ArchivoHecho[] = [];
  readonly impresos: ArchivoHecho[] = [];

  constructor(
    public compartible = true,
    public imprimible = false,
  ) {}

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

  puedeImprimir(): boolean {
    return this.imprimible;
  }

  imprimir(archivo: ArchivoHecho): Promise<void> {
    if (!this.imprimible) return Promise.reject(new Error('printing is not available'));
    this.impresos.push(archivo);
    return Promise.resolve();
  }
}
