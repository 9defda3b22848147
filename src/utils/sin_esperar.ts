/** Sends a platform request without waiting; neither a rejection nor a synchronous throw escapes. */
export function sinEsperar(peticion: () => Promise<unknown>): void {
  try {
    peticion().catch(() => undefined);
  } catch {
    // A failing device service never stops the app.
  }
}
