/** A file the app made, ready to hand to the user. */
export interface ArchivoHecho {
  /** File name with its extension, such as "tablas-1-100-carta.pdf". */
  readonly nombre: string;
  /** Media type, such as "application/pdf". */
  readonly tipo: string;
  readonly bytes: Uint8Array;
}

/** Handing made files to the user. A refused or cancelled request rejects; callers decide. */
export interface Archivos {
  /** Puts the file where the user finds it: a download in a browser, the share sheet on Android. */
  guardar(archivo: ArchivoHecho): Promise<void>;
  /** Whether `compartir` can hand this file to the system share sheet. */
  puedeCompartir(archivo: ArchivoHecho): boolean;
  /** Opens the system share sheet with the file. */
  compartir(archivo: ArchivoHecho): Promise<void>;
  /** Whether `imprimir` can open the print dialog for this file. */
  puedeImprimir(archivo: ArchivoHecho): boolean;
  /** Opens the print dialog for the file; resolves once it has been asked to open. */
  imprimir(archivo: ArchivoHecho): Promise<void>;
}
