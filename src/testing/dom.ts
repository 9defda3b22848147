import { LitElement, render, type TemplateResult } from 'lit';
import type { DialogView } from '../toolkit/dialog';

/** Test support: renders views into the page of a happy-dom test and finds their parts. */

/** Renders `vista` into a fresh container in the page; rendering again into it updates it in place. */
export function montar(vista: TemplateResult): HTMLElement {
  const raiz = document.createElement('div');
  document.body.append(raiz);
  render(vista, raiz);
  return raiz;
}

/**
 * Lets the Lit elements in `raiz` finish their updates, which run after the render that handed
 * them their values, until none is pending.
 */
export async function actualizados(raiz: ParentNode): Promise<void> {
  for (let vuelta = 0; vuelta < 10; vuelta++) {
    const pendientes = [...raiz.querySelectorAll('*')].filter(
      (elemento): elemento is LitElement =>
        elemento instanceof LitElement && elemento.isUpdatePending,
    );
    if (pendientes.length === 0) return;
    await Promise.all(pendientes.map((elemento) => elemento.updateComplete));
  }
}

/** The one element matching `selector` in `raiz`; a clear failure when there is none. */
export function buscar(raiz: ParentNode, selector: string): HTMLElement {
  const elemento = raiz.querySelector<HTMLElement>(selector);
  if (!elemento) throw new Error(`No ${selector} in the view`);
  return elemento;
}

/** The element of tag `tag` whose text is `texto`, as a user finds a button by its label. */
export function porTexto(raiz: ParentNode, tag: string, texto: string): HTMLElement {
  const elemento = [...raiz.querySelectorAll<HTMLElement>(tag)].find(
    (candidato) => candidato.textContent.trim() === texto,
  );
  if (!elemento) throw new Error(`No ${tag} reading "${texto}" in the view`);
  return elemento;
}

/**
 * The element of tag `tag` whose accessible name is `nombre`, as a screen reader finds it; Material
 * Web's controls take the name over from the `aria-label` they are given.
 */
export function porNombre(raiz: ParentNode, tag: string, nombre: string): HTMLElement | undefined {
  return [...raiz.querySelectorAll<HTMLElement>(tag)].find(
    (elemento) => elemento.ariaLabel === nombre,
  );
}

/** Taps the element of tag `tag` that reads `texto`. */
export function pulsar(raiz: ParentNode, tag: string, texto: string): void {
  porTexto(raiz, tag, texto).click();
}

/**
 * Opens `dialogo` the way the toolkit does, in a container of the page: its answers are kept, and
 * its `refresh` redraws it in place.
 */
export function abrirDialogo<T>(dialogo: DialogView<T>): {
  readonly vista: HTMLElement;
  readonly respuestas: () => T[];
} {
  const respuestas: T[] = [];
  const vista = document.createElement('div');
  document.body.append(vista);
  dialogo.bind(
    (respuesta) => respuestas.push(respuesta),
    () => {
      render(dialogo.build(), vista);
    },
  );
  render(dialogo.build(), vista);
  return { vista, respuestas: () => [...respuestas] };
}
