// @vitest-environment happy-dom
import { html, render } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { afterEach, describe, expect, it } from 'vitest';
import { OwnRenders } from './own_renders';

afterEach(() => {
  document.body.replaceChildren();
});

/** A page whose guarded frame holds a spot that shows `estado.texto`. */
function pagina() {
  // `marco` is the value the guard compares; `texto` is read only inside the spot's view, so
  // changing it alone never reopens the guard.
  const estado = { texto: 'uno', marco: 'A' };
  const propias = new OwnRenders();
  const raiz = document.createElement('div');
  document.body.append(raiz);
  // Counts the runs of the guard's callback, that is, how often the frame's template is made.
  let marcos = 0;
  const pintar = () => {
    render(
      html`${guard([estado.marco], () => {
        marcos++;
        return html`<section data-marco=${estado.marco}>
          <p ${propias.spot('texto', () => estado.texto)}></p>
        </section>`;
      })}`,
      raiz,
    );
  };
  pintar();
  const texto = () => raiz.querySelector('p')?.textContent;
  return { estado, propias, raiz, pintar, texto, marcos: () => marcos };
}

describe('spots that render on their own', () => {
  it('shows its view at once, and again at renderAll, while the guarded frame is not built again', () => {
    const { estado, propias, pintar, texto, marcos } = pagina();
    expect(texto()).toBe('uno');
    estado.texto = 'dos';
    pintar();
    // The guard stops the page's render: the spot shows the old text until it renders on its own.
    expect(texto()).toBe('uno');
    propias.renderAll();
    expect(texto()).toBe('dos');
    expect(marcos()).toBe(1);
  });

  it('a frame built again brings a new spot of the same key, which alone renders after that', () => {
    const { estado, propias, raiz, pintar, texto } = pagina();
    const primera = raiz.querySelector('p');
    // Changing `marco` alone would not give a new paragraph: Lit updates the elements of a
    // template it already shows. Rendering an empty template in between removes the old section,
    // so the next paint creates fresh elements.
    estado.marco = 'B';
    render(html``, raiz);
    pintar();
    const segunda = raiz.querySelector('p');
    expect(segunda).not.toBe(primera);
    estado.texto = 'tres';
    propias.renderAll();
    expect(texto()).toBe('tres');
    // The second spot took over the key 'texto' in the map, so `renderAll` no longer reaches the
    // first paragraph, which keeps its last text.
    expect(primera?.textContent).toBe('uno');
  });

  it('a spot whose element has left the page is not rendered', () => {
    const { estado, propias, raiz } = pagina();
    const parrafo = raiz.querySelector('p');
    // The paragraph stays inside the detached root and its spot stays registered; `renderAll`
    // passes it over because `isConnected` is now false.
    raiz.remove();
    estado.texto = 'cuatro';
    propias.renderAll();
    expect(parrafo?.textContent).toBe('uno');
  });

  it('refuses a place that is no element', () => {
    const propias = new OwnRenders();
    const raiz = document.createElement('div');
    // Here the spot sits in a child position. The directive's constructor checks the part type and
    // throws during the render, before any spot is placed.
    expect(() => {
      render(html`<p>${propias.spot('x', () => 'y')}</p>`, raiz);
    }).toThrow(/element binding/);
  });
});
