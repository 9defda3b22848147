import { html, type TemplateResult } from 'lit';
import { patronesCompletos } from '../models/patrones_tabla';
import { ladoTabla, tablaDeNumero, type Tabla } from '../models/tabla';
import { ScreenState, StatefulScreen } from '../toolkit/screen';
import { styleMap } from 'lit/directives/style-map.js';
import { botonPrincipal } from '../utils/constantes';
import { enFrase } from '../utils/en_frase';
import { sinEsperar } from '../utils/sin_esperar';
import { AppBarraTitulo } from '../widgets/app_barra_titulo';
import { guardarFrijoles, leerFrijoles } from './frijoles_guardados';
import { anchoCartaPara, vistaTabla } from './vista_tabla';

const altoBarra = 56;
/** The line over the board that says what the beans make, and its gap to the board. */
const altoAviso = 52;
const separacionAviso = 8;
const relleno = 12;

/**
 * What the beans make: "¡Lotería! Fila 2", every complete pattern named as "Revisar tabla" names
 * them, or the whole board; undefined while they make nothing.
 */
export function avisoLoteria(marcadas: ReadonlySet<number>): string | undefined {
  if (marcadas.size === ladoTabla * ladoTabla) return '¡Lotería! Tabla llena';
  const completos = patronesCompletos(marcadas).map((patron) => patron.nombre);
  return completos.length > 0 ? `¡Lotería! ${enFrase(completos)}` : undefined;
}

/** A player's board on this phone: the whole screen, a bean put or taken away at each tap. */
export class ScreenMiTabla extends StatefulScreen {
  readonly tabla: Tabla;

  constructor(
    numero: number,
    readonly conArticulo: boolean,
  ) {
    super();
    this.tabla = tablaDeNumero(numero);
  }

  override createState(): _ScreenMiTablaState {
    return new _ScreenMiTablaState();
  }
}

/**
 * The beans on the board, kept for the tab's life under the board's number: back and the same
 * board again, or a reload, find them where they were.
 */
export class _ScreenMiTablaState extends ScreenState<ScreenMiTabla> {
  /** The marked places, 0 to 15 in grid order. */
  marcadas: ReadonlySet<number> = new Set();

  /** The screen stays on while the board is shown. */
  override initState(): void {
    this.marcadas = leerFrijoles(this.context.platform.sessionStore, this.widget.tabla.numero);
    sinEsperar(() => this.context.platform.wakeLock.keepOn());
  }

  /** A player who leaves the board lets the phone sleep again. */
  override dispose(): void {
    sinEsperar(() => this.context.platform.wakeLock.allowSleep());
  }

  /** Puts a bean on the card at `casilla`, or takes it away. */
  alternarMarca(casilla: number): void {
    this.setState(() => {
      const marcadas = new Set(this.marcadas);
      if (!marcadas.delete(casilla)) marcadas.add(casilla);
      this.marcadas = marcadas;
    });
    guardarFrijoles(this.context.platform.sessionStore, this.widget.tabla.numero, this.marcadas);
  }

  override build(): TemplateResult {
    const { width, height } = this.context.metrics.current();
    const anchoCarta = anchoCartaPara(
      width - 2 * relleno,
      height - altoBarra - altoAviso - 2 * relleno,
    );
    const barra = new AppBarraTitulo({
      titulo: `Tabla ${this.widget.tabla.numero}`,
      onVolver: () => {
        this.context.navigator.pop(this.context);
      },
    });
    return html`<div
      style=${styleMap({ display: 'flex', flexDirection: 'column', height: '100%' })}
    >
      ${barra.build()}
      <div
        style=${styleMap({
          flex: '1',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${relleno}px`,
        })}
      >
        ${this.renderAviso()}
        ${vistaTabla({
          tabla: this.widget.tabla,
          conArticulo: this.widget.conArticulo,
          anchoCarta,
          marcadas: this.marcadas,
          context: this.context,
          alTocar: (casilla) => {
            this.alternarMarca(casilla);
          },
        })}
      </div>
    </div>`;
  }

  /** "¡Lotería! Fila 2" once the beans make a pattern; until then, how to put one. */
  private renderAviso(): TemplateResult {
    const aviso = avisoLoteria(this.marcadas);
    return html`<p
      class=${aviso === undefined ? 'aviso-tabla' : 'aviso-tabla loteria'}
      aria-live="polite"
      style=${styleMap({
        margin: '0',
        height: `${altoAviso - separacionAviso}px`,
        marginBottom: `${separacionAviso}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 16px',
        borderRadius: '999px',
        textAlign: 'center',
        fontSize: aviso === undefined ? '16px' : '22px',
        fontWeight: aviso === undefined ? '400' : '700',
        color: aviso === undefined ? 'inherit' : botonPrincipal.texto.css,
        background: aviso === undefined ? 'none' : botonPrincipal.fondo.css,
      })}
    >
      ${aviso ?? 'Toca una carta para ponerle un frijol'}
    </p>`;
  }
}
