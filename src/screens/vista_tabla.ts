import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { ladoTabla, type Tabla } from '../models/tabla';
import { filaCarta, rutaCarta } from '../models/tabla_cartas';
import type { ScreenContext } from '../toolkit/screen';
import { styleMap } from 'lit/directives/style-map.js';

/** How one board is drawn. */
export interface OpcionesTabla {
  readonly tabla: Tabla;
  readonly conArticulo: boolean;
  /** Width of one card in logical pixels; the height follows the pictures' 2 : 3. */
  readonly anchoCarta: number;
  /** The places (0 to 15, in grid order) that carry a bean. */
  readonly marcadas: ReadonlySet<number>;
  readonly context: Pick<ScreenContext, 'asset'>;
  /**
   * Makes every card a toggle button that runs this with its place; without it the board only
   * shows, and each card says in its name whether it is marked.
   */
  readonly alTocar?: (casilla: number) => void;
}

/** Between the cards of a board. */
export const separacionTabla = 6;

/** The width of a card that lets a whole board fit in `ancho` x `alto`. */
export function anchoCartaPara(ancho: number, alto: number): number {
  const huecos = (ladoTabla - 1) * separacionTabla;
  return Math.max(0, Math.min((ancho - huecos) / ladoTabla, (alto - huecos) / (ladoTabla * 1.5)));
}

/** The name of card `numero` in the form of its art set. */
export function nombreDeCarta(numero: number, conArticulo: boolean): string {
  const fila = filaCarta(numero);
  if (fila === undefined) return '';
  return conArticulo ? fila.conArticulo : fila.sinArticulo;
}

/** The picture path of card `numero` in its art set. */
export function rutaDeCarta(numero: number, conArticulo: boolean): string {
  const fila = filaCarta(numero);
  return fila === undefined ? '' : rutaCarta(fila.raiz, conArticulo);
}

/** A bean on a card: a brown oval over its middle, as players put a bean on a paper board. */
export const frijol = html`<span
  class="frijol"
  aria-hidden="true"
  style=${styleMap({
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '46%',
    aspectRatio: '4 / 3',
    transform: 'translate(-50%, -50%) rotate(-20deg)',
    borderRadius: '50%',
    background: 'radial-gradient(circle at 35% 35%, #D9A066 0%, #8B4A22 55%, #4E2712 100%)',
    boxShadow: '0 2px 4px rgba(0, 0, 0, 0.45)',
    pointerEvents: 'none',
  })}
></span>`;

/** A 4 x 4 board of card pictures, beans on the marked places. */
export function vistaTabla(opciones: OpcionesTabla): TemplateResult {
  const { tabla, conArticulo, anchoCarta, marcadas, context, alTocar } = opciones;
  const cartas = tabla.cartas.map((numero, casilla) => {
    const nombre = nombreDeCarta(numero, conArticulo);
    const marcada = marcadas.has(casilla);
    const imagen = html`<img
      src=${ifDefined(context.asset(rutaDeCarta(numero, conArticulo)))}
      alt=""
      draggable="false"
      style=${styleMap({ display: 'block', width: '100%', height: '100%', objectFit: 'contain' })}
    />`;
    const caja = styleMap({
      position: 'relative',
      width: `${anchoCarta}px`,
      aspectRatio: '2 / 3',
      padding: '0',
      border: 'none',
      background: 'none',
      cursor: alTocar ? 'pointer' : 'default',
      touchAction: 'manipulation',
    });
    const marca = marcada ? frijol : nothing;
    return alTocar
      ? html`<button
          class="casilla"
          aria-pressed=${marcada ? 'true' : 'false'}
          aria-label=${nombre}
          style=${caja}
          @click=${() => {
            alTocar(casilla);
          }}
        >
          ${imagen} ${marca}
        </button>`
      : html`<div
          class="casilla"
          role="img"
          aria-label=${marcada ? `${nombre}, cantada` : nombre}
          style=${caja}
        >
          ${imagen} ${marca}
        </div>`;
  });
  return html`<div
    class="tabla"
    role="group"
    aria-label=${`Tabla ${tabla.numero}`}
    style=${styleMap({
      display: 'grid',
      gridTemplateColumns: `repeat(${ladoTabla}, ${anchoCarta}px)`,
      gap: `${separacionTabla}px`,
      justifyContent: 'center',
    })}
  >
    ${cartas}
  </div>`;
}
