import { html, type TemplateResult } from 'lit';
import { tablaDeNumero, type Tabla } from '../models/tabla';
import { ScreenState, StatefulScreen } from '../toolkit/screen';
import { styleMap } from 'lit/directives/style-map.js';
import { sinEsperar } from '../utils/sin_esperar';
import { AppBarraTitulo } from '../widgets/app_barra_titulo';
import { anchoCartaPara, vistaTabla } from './vista_tabla';

const altoBarra = 56;
const relleno = 12;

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

/** The beans on the board; they live only while the board is shown. */
export class _ScreenMiTablaState extends ScreenState<ScreenMiTabla> {
  /** The marked places, 0 to 15 in grid order. */
  marcadas: ReadonlySet<number> = new Set();

  /** The screen stays on while the board is shown. */
  override initState(): void {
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
  }

  override build(): TemplateResult {
    const { width, height } = this.context.metrics.current();
    const anchoCarta = anchoCartaPara(width - 2 * relleno, height - altoBarra - 2 * relleno);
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
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${relleno}px`,
        })}
      >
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
}
