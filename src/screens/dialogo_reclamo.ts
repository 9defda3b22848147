/*
 * Lays a player's claim before the host and answers with the host's decision. The claim brings the
 * board's number, from which the board is rebuilt and checked against the called cards. The check
 * only informs: both buttons are offered whatever it finds, and the one pressed sets the boolean
 * that the dialog closes with.
 */
import '@material/web/button/filled-button.js';
import '@material/web/button/outlined-button.js';
import { html, type TemplateResult } from 'lit';
import { revisarTabla } from '../models/patrones_tabla';
import type { ReclamoSala } from '../models/sala_protocolo';
import { tablaDeNumero } from '../models/tabla';
import { tablaCartas } from '../models/tabla_cartas';
import { DialogView } from '../toolkit/dialog';
import type { ScreenContext } from '../toolkit/screen';
import { vistaRevision } from './screen_cartas_cantadas';
import './dialogo_sala.css';

/** The width the claimed board takes in the dialog. */
const anchoTabla = 200;

/**
 * A player's claim over the game: who claims, "Revisar tabla"'s check of the board against the
 * calls so far, and the host's answer: true for "¡ GANADOR !", false for "SEGUIR CANTANDO".
 */
export class DialogoReclamo extends DialogView<boolean> {
  /**
   * The set of called cards is held by reference, not copied, so a later build reads whatever it
   * holds by then.
   */
  constructor(
    readonly reclamo: ReclamoSala,
    private readonly cantadas: ReadonlySet<number>,
    private readonly conArticulo: boolean,
    private readonly context: Pick<ScreenContext, 'asset'>,
  ) {
    super();
  }

  override build(): TemplateResult {
    // An empty name is a valid claim: the title then reads "¡LOTERÍA! Tabla 7", where Ana's would
    // read "¡LOTERÍA! Ana, tabla 7".
    const { nombre, tabla: numero } = this.reclamo;
    const tabla = tablaDeNumero(numero);
    const quien = nombre === '' ? `Tabla ${numero}` : `${nombre}, tabla ${numero}`;
    return html`<div slot="headline">¡LOTERÍA! ${quien}</div>
      <div slot="content" class="dialogo-sala dialogo-reclamo">
        <p class="sala-cuenta">${this.cantadas.size} de ${tablaCartas.length} cartas cantadas</p>
        ${vistaRevision({
          tabla,
          revision: revisarTabla(tabla, this.cantadas),
          cantadas: this.cantadas,
          conArticulo: this.conArticulo,
          ancho: anchoTabla,
          context: this.context,
        })}
      </div>
      <div slot="actions">
        <md-outlined-button
          @click=${() => {
            this.close(false);
          }}
          >SEGUIR CANTANDO</md-outlined-button
        >
        <md-filled-button
          @click=${() => {
            this.close(true);
          }}
          >¡ GANADOR !</md-filled-button
        >
      </div>`;
  }
}
