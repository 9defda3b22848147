/*
 * Draws the screen where boards are either turned into a PDF or opened one at a time by number.
 * What is typed stays as text in the state's fields until a button or a field's submit runs it
 * through the parsers of pedido_tablas, which return either usable values or messages to display.
 * A valid print order goes to the background PDF maker, whose progress and outcome come back
 * through setState and are drawn by the render methods; the finished file is then handed over
 * through the platform. A valid board number pushes ScreenMiTabla instead. Both routes share the
 * art choice made at the top of the screen.
 */
import '@material/web/progress/linear-progress.js';
import '@material/web/radio/radio.js';
import { html, nothing, type TemplateResult } from 'lit';
import { primeraTabla, ultimaTabla } from '../models/tabla';
import type { ArchivoHecho } from '../platform/archivos';
import { ScreenState, StatefulScreen } from '../toolkit/screen';
import { styleMap } from 'lit/directives/style-map.js';
import { nombrePdf, type Papel } from '../utils/pedido_pdf';
import { AppBarraTitulo } from '../widgets/app_barra_titulo';
import { AppButton } from '../widgets/app_button';
import { campoNumero } from './campo_numero';
import {
  botonPrincipal,
  botonSecundario,
  botonTerciario,
  type ColoresBoton,
} from '../utils/constantes';
import {
  errorNumeroTrasCambio,
  erroresTrasCambio,
  leerNumeroTabla,
  leerPedido,
  maximoTablas,
} from './pedido_tablas';
import { hacerPdfEnSegundoPlano } from './pdf_en_segundo_plano';
import { ScreenMiTabla } from './screen_mi_tabla';
import { tamaniosComunes } from '../utils/tamanios';

/** A made PDF and what else can be done with it, or the reason none was made. */
type Resultado =
  | { readonly archivo: ArchivoHecho; readonly compartible: boolean; readonly imprimible: boolean }
  | { readonly error: string };

/** The ways of handing a made PDF to the user, and what is told when one fails. */
const entregas = {
  guardar: 'No se pudo entregar el PDF',
  compartir: 'No se pudo entregar el PDF',
  imprimir: 'No se pudo imprimir el PDF',
} as const;

/** Boards for the players: printed as a PDF, or one held on this phone. */
export class ScreenTablas extends StatefulScreen {
  /** `conArticulo`: the art set the screen starts with, the welcome screen's. */
  constructor(readonly conArticulo: boolean) {
    super();
  }

  override createState(): _ScreenTablasState {
    return new _ScreenTablasState(this.conArticulo);
  }
}

/** The print order and the board number being typed; nothing outlives the screen. */
export class _ScreenTablasState extends ScreenState<ScreenTablas> {
  /**
   * The state's own copy: the radios change this one, while the screen's readonly field keeps the
   * starting value. Both the PDF and the single board read it from here.
   */
  conArticulo: boolean;
  papel: Papel = 'carta';
  /**
   * Kept as typed rather than as a number, so that an empty or half-written entry can stay in the
   * field; leerPedido interprets it when the order is sent.
   */
  desdeTexto = '1';
  cuantasTexto = '10';
  /**
   * An empty string means there is no message to show for the field.
   */
  errorDesde = '';
  errorCuantas = '';
  /** Boards done of the PDF being made; undefined while none is being made. */
  progreso: { readonly hechas: number; readonly total: number } | undefined;
  /**
   * Undefined until a first PDF has been tried, and again while the next one is being made.
   */
  resultado: Resultado | undefined;
  miNumeroTexto = '';
  errorMiNumero = '';

  constructor(conArticulo: boolean) {
    super();
    this.conArticulo = conArticulo;
  }

  /** "Imprimir tablas": a PDF of the order, handed to the user; a wrong field says why and waits. */
  async imprimir(): Promise<void> {
    // A set progreso doubles as the lock: pressing the button or submitting a field again during
    // the making starts no second PDF.
    if (this.progreso) return;
    const pedido = leerPedido(this.desdeTexto, this.cuantasTexto);
    // Only a valid order has `desde`; otherwise the object carries the two messages. The check
    // also narrows the type for the code below.
    if (!('desde' in pedido)) {
      this.setState(() => {
        // The outer parentheses are required, because a statement that begins with a brace would
        // be read as a block.
        ({ errorDesde: this.errorDesde, errorCuantas: this.errorCuantas } = pedido);
      });
      return;
    }
    // One update clears the old messages and the old result, so the buttons of an earlier PDF are
    // not offered during the making, and sets progreso, which closes the lock above. An order of
    // 10 starts out as "Tabla 0 de 10…".
    this.setState(() => {
      this.errorDesde = '';
      this.errorCuantas = '';
      this.resultado = undefined;
      this.progreso = { hechas: 0, total: pedido.cuantas };
    });
    // Art and paper are copied before the wait, so changing a radio meanwhile does not alter this
    // order, and the file's name is derived from the same values as its contents.
    const completo = { ...pedido, conArticulo: this.conArticulo, papel: this.papel };
    let resultado: Resultado;
    try {
      const bytes = await hacerPdfEnSegundoPlano(completo, (hechas, total) => {
        this.setState(() => {
          this.progreso = { hechas, total };
        });
      });
      const archivo = { nombre: nombrePdf(completo), tipo: 'application/pdf', bytes };
      const { archivos } = this.context.platform;
      resultado = {
        archivo,
        compartible: archivos.puedeCompartir(archivo),
        imprimible: archivos.puedeImprimir(archivo),
      };
    } catch {
      // Reached by a failure of any step in the try, including building the name or asking what
      // the platform can do with the file.
      resultado = { error: 'No se pudo hacer el PDF. Inténtalo otra vez.' };
    }
    // The screen may have been left during the wait; the finished PDF is then dropped, neither
    // shown nor delivered.
    if (!this.mounted) return;
    this.setState(() => {
      this.progreso = undefined;
      this.resultado = resultado;
    });
    // The result is stored before the delivery starts, so if saving fails the file remains and its
    // buttons can try again.
    if ('archivo' in resultado) await this.entregar(resultado.archivo, 'guardar');
  }

  /** "Ver mi tabla": the board of the typed number; a wrong number says why and changes nothing. */
  verMiTabla(): void {
    const numero = leerNumeroTabla(this.miNumeroTexto);
    // leerNumeroTabla gives a number when the text is right and an object with `error` otherwise.
    if (typeof numero !== 'number') {
      this.setState(() => {
        this.errorMiNumero = numero.error;
      });
      return;
    }
    this.setState(() => {
      this.errorMiNumero = '';
    });
    this.context.navigator.push(new ScreenMiTabla(numero, this.conArticulo));
  }

  /** "Tabla al azar": a random board, its number put in the field. */
  tablaAlAzar(): void {
    const numero = this.context.platform.random.nextInt(primeraTabla, ultimaTabla);
    // The drawn number goes straight into the field without being parsed, so a message left by an
    // earlier wrong entry has to be cleared here.
    this.setState(() => {
      this.miNumeroTexto = String(numero);
      this.errorMiNumero = '';
    });
    this.context.navigator.push(new ScreenMiTabla(numero, this.conArticulo));
  }

  /** Hands the file over; a cancelled share sheet is no failure, a refused save or print is told. */
  private async entregar(archivo: ArchivoHecho, modo: keyof typeof entregas): Promise<void> {
    try {
      // `modo` is both the platform method to call and the key of its failure message, so the keys
      // of `entregas` must match method names: 'imprimir' calls archivos.imprimir and reports 'No
      // se pudo imprimir el PDF'. The await keeps a rejected promise inside this try.
      await this.context.platform.archivos[modo](archivo);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.context.messages.show(entregas[modo]);
    }
  }

  /** An edit of the print order: a field's message goes as soon as its value is right. */
  private alEditarPedido(): void {
    // Passes the state itself as the holder of the current messages, and the texts as they stand
    // after the edit, so callers must store the new text first.
    const errores = erroresTrasCambio(this, this.desdeTexto, this.cuantasTexto);
    // When neither message changes there is nothing new to draw, and a keystroke asks for no
    // render from here.
    if (errores.errorDesde === this.errorDesde && errores.errorCuantas === this.errorCuantas)
      return;
    this.setState(() => {
      ({ errorDesde: this.errorDesde, errorCuantas: this.errorCuantas } = errores);
    });
  }

  /** An edit of my board's number: its message goes as soon as the number is right. */
  private alEditarMiNumero(): void {
    // Works like the print order's check, for a single field: the text must already be stored, and
    // an unchanged message causes no update.
    const error = errorNumeroTrasCambio(this.errorMiNumero, this.miNumeroTexto);
    if (error === this.errorMiNumero) return;
    this.setState(() => {
      this.errorMiNumero = error;
    });
  }

  override build(): TemplateResult {
    const barra = new AppBarraTitulo({
      titulo: 'Tablas',
      onVolver: () => {
        this.context.navigator.pop(this.context);
      },
    });
    return html`<div
      style=${styleMap({ maxWidth: '560px', margin: '0 auto', paddingBottom: '24px' })}
    >
      ${barra.build()}
      <div
        style=${styleMap({
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          padding: '0 16px',
        })}
      >
        ${this.renderElecciones('Arte de las cartas', 'arte', [
          ['Con artículo', this.conArticulo, () => (this.conArticulo = true)],
          ['Sin artículo', !this.conArticulo, () => (this.conArticulo = false)],
        ])}
        ${this.renderImprimir()} ${this.renderMiTabla()}
      </div>
    </div>`;
  }

  /**
   * The fields' alCambiar stores the text outside setState and then calls alEditarPedido, which
   * reads it; swapping the two would check the previous text. Submitting either field does the
   * same as pressing the button.
   */
  private renderImprimir(): TemplateResult {
    return html`<section aria-labelledby="titulo-imprimir" style=${seccion}>
      <h2 id="titulo-imprimir" style=${tituloSeccion}>Imprimir tablas</h2>
      <div style=${styleMap({ display: 'flex', gap: '12px', alignItems: 'flex-start' })}>
        ${campoNumero({
          etiqueta: 'Primera tabla',
          valor: this.desdeTexto,
          error: this.errorDesde,
          ayuda: 'De 1 a 9999',
          alCambiar: (valor) => {
            this.desdeTexto = valor;
            this.alEditarPedido();
          },
          alEnviar: () => void this.imprimir(),
        })}
        ${campoNumero({
          etiqueta: 'Cuántas',
          valor: this.cuantasTexto,
          error: this.errorCuantas,
          ayuda: `De 1 a ${maximoTablas}`,
          alCambiar: (valor) => {
            this.cuantasTexto = valor;
            this.alEditarPedido();
          },
          alEnviar: () => void this.imprimir(),
        })}
      </div>
      ${this.renderElecciones('Papel', 'papel', [
        ['Carta', this.papel === 'carta', () => (this.papel = 'carta')],
        ['A4', this.papel === 'a4', () => (this.papel = 'a4')],
      ])}
      ${this.boton('Imprimir tablas', botonPrincipal, () => void this.imprimir())}
      ${this.renderProgreso()} ${this.renderResultado()}
    </section>`;
  }

  private renderProgreso(): TemplateResult | typeof nothing {
    const progreso = this.progreso;
    if (!progreso) return nothing;
    // The bar takes a fraction from 0 to 1: 3 boards done of 10 give 0.3.
    return html`<md-linear-progress
        aria-label="Haciendo el PDF"
        .value=${progreso.hechas / progreso.total}
      ></md-linear-progress>
      <p style=${texto}>Tabla ${progreso.hechas} de ${progreso.total}…</p>`;
  }

  private renderResultado(): TemplateResult | typeof nothing {
    const resultado = this.resultado;
    if (!resultado) return nothing;
    // A failure is announced as an alert, while a finished file below uses a polite live region
    // that does not interrupt a screen reader.
    if ('error' in resultado) return html`<p role="alert" style=${texto}>${resultado.error}</p>`;
    // The buttons below hold on to this file, so printing, downloading again or sharing reuses its
    // bytes instead of making the PDF anew. Printing and sharing appear only if the platform
    // accepted this file when it was made.
    const { archivo, compartible, imprimible } = resultado;
    return html`<p aria-live="polite" class="listo" style=${texto}>Listo: ${archivo.nombre}</p>
      ${
        imprimible
          ? this.boton('Imprimir', botonSecundario, () => {
              void this.entregar(archivo, 'imprimir');
            })
          : nothing
      }
      ${this.boton('Descargar otra vez', botonSecundario, () => {
        void this.entregar(archivo, 'guardar');
      })}
      ${
        compartible
          ? this.boton('Compartir', botonSecundario, () => {
              void this.entregar(archivo, 'compartir');
            })
          : nothing
      }`;
  }

  /**
   * Submitting the field and pressing "Ver mi tabla" both go through verMiTabla, so the number is
   * checked the same way; the random button skips that check because it draws its own number.
   */
  private renderMiTabla(): TemplateResult {
    return html`<section aria-labelledby="titulo-mi-tabla" style=${seccion}>
      <h2 id="titulo-mi-tabla" style=${tituloSeccion}>Mi tabla en este teléfono</h2>
      ${campoNumero({
        etiqueta: 'Número de tabla',
        valor: this.miNumeroTexto,
        error: this.errorMiNumero,
        ayuda: 'De 1 a 9999',
        alCambiar: (valor) => {
          this.miNumeroTexto = valor;
          this.alEditarMiNumero();
        },
        alEnviar: () => {
          this.verMiTabla();
        },
      })}
      ${this.boton('Ver mi tabla', botonPrincipal, () => {
        this.verMiTabla();
      })}
      ${this.boton('Tabla al azar', botonTerciario, () => {
        this.tablaAlAzar();
      })}
    </section>`;
  }

  /** A labelled group of radio buttons; each choice runs its action and renders again. */
  private renderElecciones(
    titulo: string,
    nombre: string,
    opciones: readonly (readonly [string, boolean, () => void])[],
  ): TemplateResult {
    // The title is already the group's aria-label, so the visible copy is hidden from screen
    // readers to avoid hearing it twice. `nombre` ties the radios together and must differ between
    // groups: with one shared name, choosing a paper would uncheck the art.
    return html`<div
      role="radiogroup"
      aria-label=${titulo}
      style=${styleMap({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '20px' })}
    >
      <span style=${styleMap({ flexBasis: '100%', fontWeight: '700' })} aria-hidden="true"
        >${titulo}</span
      >
      ${opciones.map(
        ([etiqueta, elegida, elegir]) =>
          html`<label
            style=${styleMap({ display: 'inline-flex', alignItems: 'center', gap: '4px', minHeight: '48px' })}
          >
            <md-radio
              name=${nombre}
              value=${etiqueta}
              .checked=${elegida}
              @change=${() => {
                this.setState(elegir);
              }}
            ></md-radio>
            ${etiqueta}
          </label>`,
      )}
    </div>`;
  }

  /**
   * Gives the screen's buttons one common size, leaving callers to choose label, colours and
   * action.
   */
  private boton(etiqueta: string, colores: ColoresBoton, onPressed: () => void): TemplateResult {
    return new AppButton({
      colorFondo: colores.fondo,
      colorTexto: colores.texto,
      texto: etiqueta,
      onPressed,
      tamanioLetra: tamaniosComunes.tamanioLetra,
      alto: tamaniosComunes.altoBoton,
    }).build();
  }
}

/**
 * These styles are created once and shared by every render. They may stand below the class because
 * its methods read them when they run, after the module has been evaluated; using them in a static
 * initializer would fail.
 */
const seccion = styleMap({ display: 'flex', flexDirection: 'column', gap: '12px' });
const tituloSeccion = styleMap({ margin: '8px 0 0', fontSize: '18px', fontWeight: '700' });
const texto = styleMap({ margin: '0' });
