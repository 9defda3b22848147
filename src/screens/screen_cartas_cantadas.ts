import { html, nothing, type TemplateResult } from 'lit';
import { revisarTabla, type RevisionTabla } from '../models/patrones_tabla';
import { tablaDeNumero, type Tabla } from '../models/tabla';
import { rutaTira, tablaCartas } from '../models/tabla_cartas';
import { ScreenState, StatefulScreen, type ScreenContext } from '../toolkit/screen';
import { styleMap } from 'lit/directives/style-map.js';
import './screen_cartas_cantadas.css';
import { AppBarraTitulo } from '../widgets/app_barra_titulo';
import { AppButton } from '../widgets/app_button';
import { lineaCasiLlenos } from './boton_invitar';
import { campoNumero } from './campo_numero';
import { botonPrincipal } from '../utils/constantes';
import { enFrase } from '../utils/en_frase';
import { leerNumeroTabla } from './pedido_tablas';
import { tamaniosComunes } from '../utils/tamanios';
import { anchoCartaPara, nombreDeCarta, rutaDeCarta, vistaTabla } from './vista_tabla';

/** The check of one board against the called cards: "Tabla 123: ¡llena!", "Tabla 123: faltan 3". */
export function resumenRevision(numero: number, revision: RevisionTabla): string {
  const faltan = revision.faltan.length;
  if (revision.llena) return `Tabla ${numero}: ¡llena!`;
  return `Tabla ${numero}: ${faltan === 1 ? 'falta' : 'faltan'} ${faltan}`;
}

/** One board checked against the calls, as "Revisar tabla" shows it. */
export interface Revisada {
  readonly tabla: Tabla;
  readonly revision: RevisionTabla;
  /** The numbers of the cards called. */
  readonly cantadas: ReadonlySet<number>;
  readonly conArticulo: boolean;
  /** The width the board may take. */
  readonly ancho: number;
  readonly context: Pick<ScreenContext, 'asset'>;
}

/**
 * "Revisar tabla"'s answer: full or how many are missing, which, the complete patterns, and the
 * board with the called cards marked.
 */
export function vistaRevision(revisada: Revisada): TemplateResult {
  const { tabla, revision, cantadas, conArticulo } = revisada;
  const faltan = revision.faltan.map((numero) => nombreDeCarta(numero, conArticulo));
  const completos = revision.completos.map((patron) => patron.nombre);
  const marcadas = new Set(
    tabla.cartas.flatMap((numero, casilla) => (cantadas.has(numero) ? [casilla] : [])),
  );
  return html`<p
      class="resumen-revision"
      style=${styleMap({ margin: '0', fontSize: '20px', fontWeight: '700' })}
    >
      ${resumenRevision(tabla.numero, revision)}
    </p>
    ${
      faltan.length > 0
        ? html`<p class="faltan" style=${parrafo}>
            ${faltan.length === 1 ? 'Falta' : 'Faltan'}: ${enFrase(faltan)}
          </p>`
        : nothing
    }
    <p class="patrones" style=${parrafo}>
      ${completos.length > 0 ? `Patrones completos: ${enFrase(completos)}` : 'Ningún patrón completo'}
    </p>
    ${vistaTabla({
      tabla,
      conArticulo,
      anchoCarta: Math.min(
        anchoMaximoRevisada,
        anchoCartaPara(revisada.ancho, Number.POSITIVE_INFINITY),
      ),
      marcadas,
      context: revisada.context,
    })}`;
}

/**
 * The cards called so far, pushed over the play screen while the calling waits: the whole deck in
 * number order, the called ones in colour with their call order, and the check of a claimed board.
 */
export class ScreenCartasCantadas extends StatefulScreen {
  /**
   * `cantadas`: the called card numbers in call order; `conArticulo`: the game's art set;
   * `alSalir`: run once when the screen leaves the stack, whatever takes it off.
   */
  constructor(
    readonly cantadas: readonly number[],
    readonly conArticulo: boolean,
    readonly alSalir: () => void,
  ) {
    super();
  }

  override createState(): _ScreenCartasCantadasState {
    return new _ScreenCartasCantadasState();
  }
}

/** The board number typed and the last board checked. */
export class _ScreenCartasCantadasState extends ScreenState<ScreenCartasCantadas> {
  numeroTexto = '';
  error = '';
  revisada: { readonly tabla: Tabla; readonly revision: RevisionTabla } | undefined;
  /** The call order of each called card. */
  private ordenDe: ReadonlyMap<number, number> = new Map();

  override initState(): void {
    this.ordenDe = new Map(this.widget.cantadas.map((numero, i) => [numero, i + 1]));
  }

  override dispose(): void {
    this.widget.alSalir();
  }

  /**
   * "Revisar": checks the typed board. A wrong number gets a message and takes the last board's
   * result away, which would otherwise read as the answer to the number now in the field.
   */
  revisar(): void {
    const numero = leerNumeroTabla(this.numeroTexto);
    this.setState(() => {
      if (typeof numero !== 'number') {
        this.error = numero.error;
        this.revisada = undefined;
        return;
      }
      const tabla = tablaDeNumero(numero);
      this.error = '';
      this.revisada = { tabla, revision: revisarTabla(tabla, new Set(this.ordenDe.keys())) };
    });
  }

  override build(): TemplateResult {
    const barra = new AppBarraTitulo({
      titulo: 'Cartas cantadas',
      onVolver: () => {
        this.context.navigator.pop(this.context);
      },
    });
    const cantadas = this.ordenDe.size;
    return html`<div
      style=${styleMap({ maxWidth: '960px', margin: '0 auto', paddingBottom: '24px' })}
    >
      ${barra.build()}
      <div
        style=${styleMap({ display: 'flex', flexDirection: 'column', gap: '12px', padding: '0 16px' })}
      >
        <p class="total-cantadas" style=${styleMap({ margin: '0', fontWeight: '700' })}>
          ${cantadas} de ${tablaCartas.length} cantadas
        </p>
        ${lineaCasiLlenos()} ${this.renderRevisar()} ${this.renderMazo()}
      </div>
    </div>`;
  }

  private renderRevisar(): TemplateResult {
    return html`<section
      aria-label="Revisar tabla"
      style=${styleMap({ display: 'flex', flexDirection: 'column', gap: '12px' })}
    >
      ${this.renderCampo()}
      <div
        aria-live="polite"
        style=${styleMap({ display: 'flex', flexDirection: 'column', gap: '8px' })}
      >
        ${this.renderRevision()}
      </div>
    </section>`;
  }

  /** The board number's field and "Revisar". */
  private renderCampo(): TemplateResult {
    return html`<div style=${styleMap({ display: 'flex', gap: '12px', alignItems: 'flex-start' })}>
      ${campoNumero({
        etiqueta: 'Revisar tabla',
        valor: this.numeroTexto,
        error: this.error,
        ayuda: 'El número de la tabla, de 1 a 9999',
        alCambiar: (valor) => (this.numeroTexto = valor),
        alEnviar: () => {
          this.revisar();
        },
      })}
      <div style=${styleMap({ width: '120px', flex: 'none', paddingTop: '8px' })}>
        ${new AppButton({
          colorFondo: botonPrincipal.fondo,
          colorTexto: botonPrincipal.texto,
          texto: 'Revisar',
          onPressed: () => {
            this.revisar();
          },
          tamanioLetra: tamaniosComunes.tamanioLetra,
          alto: tamaniosComunes.altoBoton,
        }).build()}
      </div>
    </div>`;
  }

  private renderRevision(): TemplateResult | typeof nothing {
    const revisada = this.revisada;
    if (!revisada) return nothing;
    return vistaRevision({
      ...revisada,
      cantadas: new Set(this.ordenDe.keys()),
      conArticulo: this.widget.conArticulo,
      ancho: this.context.metrics.current().width - 32,
      context: this.context,
    });
  }

  /**
   * The 54 cards in number order: called ones in colour with their call order, the rest dimmed.
   * Each card is one element, its picture the small one made for tiles and its order badge drawn
   * by the style sheet, so that the deck comes in with few elements to style and lay out.
   */
  private renderMazo(): TemplateResult {
    const conArticulo = this.widget.conArticulo;
    const ordenes = this.ordenDe;
    const cartas = tablaCartas.map(({ numero }) => {
      const orden = ordenes.get(numero);
      const nombre = nombreDeCarta(numero, conArticulo);
      const ruta = rutaDeCarta(numero, conArticulo);
      const imagen = this.context.asset(rutaTira(ruta)) ?? this.context.asset(ruta);
      return html`<li
        class=${orden === undefined ? 'carta-mazo' : 'carta-mazo cantada'}
        aria-label=${orden === undefined ? `${nombre}, sin cantar` : `${nombre}, cantada ${orden}.ª`}
        data-orden=${orden ?? nothing}
        style=${styleMap({ backgroundImage: imagen === undefined ? undefined : `url("${imagen}")` })}
      ></li>`;
    });
    return html`<ul class="mazo" aria-label="Las 54 cartas">
      ${cartas}
    </ul>`;
  }
}

/** Cards of the checked board stay small enough to leave the deck in view below it. */
const anchoMaximoRevisada = 72;
const parrafo = styleMap({ margin: '0' });
