import { html, type TemplateResult } from 'lit';
import { styleMap } from '../toolkit/style_map';
import { colorTextoBoton, HexColor } from '../utils/constantes';
import { tamanioOPorDefecto } from './tamanio';

const colorCuenta = new HexColor(colorTextoBoton);

/** The fields of an `AppContador`. */
export interface AppContadorCampos {
  /** Cards called so far. */
  readonly cantadas: number;
  /** Cards in the deck. */
  readonly total: number;
  /** Text size in logical pixels; 0 means 12. */
  readonly tamanioLetra: number;
}

/** How far the game has gone: "12/54" on the screen, "12 de 54 cartas cantadas" to a screen reader. */
export class AppContador implements AppContadorCampos {
  readonly cantadas: number;
  readonly total: number;
  readonly tamanioLetra: number;

  constructor(campos: AppContadorCampos) {
    this.cantadas = campos.cantadas;
    this.total = campos.total;
    this.tamanioLetra = campos.tamanioLetra;
  }

  /** The view: the count in bold figures of one width, so that it does not jitter as it grows. */
  build(): TemplateResult {
    return html`<p
      class="app-contador"
      style=${styleMap({
        margin: '0',
        color: colorCuenta.css,
        fontSize: `${tamanioOPorDefecto(this.tamanioLetra, 12)}px`,
        fontWeight: '700',
        fontVariantNumeric: 'tabular-nums',
        lineHeight: '1.2',
      })}
    >
      <span aria-hidden="true">${this.cantadas}/${this.total}</span
      ><span class="toolkit-visually-hidden"
        >${this.cantadas} de ${this.total} cartas cantadas</span
      >
    </p>`;
  }
}
