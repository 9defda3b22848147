/*
 * Shows players how to join the host's room, reading the room afresh at each build and keeping no
 * copy of its state. `renderContenido` picks between a notice that no relay can be reached and the
 * full invitation. Whoever holds the open dialog must call `actualizar` after a change in the
 * room, or the count and the names stay as last drawn. Closing it answers nothing.
 */
import '@material/web/button/text-button.js';
import { html, nothing, type TemplateResult } from 'lit';
import { DialogView } from '../toolkit/dialog';
import { codigoQr } from './codigo_qr';
import type { SalaAnfitrion } from './sala_anfitrion';
import './dialogo_sala.css';

const ladoQr = 240;

/** "Invitar jugadores": the room's QR code, the same link as text, and who has joined. */
export class DialogoInvitar extends DialogView<void> {
  constructor(private readonly sala: SalaAnfitrion) {
    super();
  }

  /** Drawn again as players come and go, or the room's connection changes. */
  actualizar(): void {
    this.refresh();
  }

  override build(): TemplateResult {
    return html`<div slot="headline">Invitar jugadores</div>
      <div slot="content" class="dialogo-sala">${this.renderContenido()}</div>
      <div slot="actions">
        <md-text-button
          @click=${() => {
            this.close();
          }}
          >CERRAR</md-text-button
        >
      </div>`;
  }

  private renderContenido(): TemplateResult {
    const sala = this.sala;
    // Returns early, so no code or link is drawn that a phone could not use now.
    if (sala.estado === 'sin relay') {
      return html`<p class="sala-aviso" role="alert">
        No hay servidor de sala al alcance: los jugadores no pueden unirse desde su teléfono ahora.
        El juego sigue igual.
      </p>`;
    }
    // The code and the link are also drawn while the room is still connecting; only the count
    // gives way to a waiting text.
    const enlace = sala.enlaceJugadores;
    const conectados = sala.conectados;
    // Players who have dropped out stay in the map but are not listed. An unnamed player on board
    // 7 reads "Tabla 7", and Ana on it "Ana (tabla 7)".
    const nombres = [...sala.jugadores.values()]
      .filter((j) => j.conectado)
      .map((j) => (j.nombre === '' ? `Tabla ${j.tabla}` : `${j.nombre} (tabla ${j.tabla})`));
    return html`<p class="sala-instruccion">
        Escanea el código con la cámara del teléfono para unirte al juego.
      </p>
      <div class="sala-qr">${codigoQr(enlace, ladoQr, 'Código QR del enlace a la sala')}</div>
      <p class="sala-enlace" aria-label="Enlace a la sala">${enlace}</p>
      <p class="sala-cuenta" role="status">
        ${
          sala.estado === 'abierta'
            ? conectados === 1
              ? '1 jugador en la sala'
              : `${conectados} jugadores en la sala`
            : 'Conectando con el servidor de la sala…'
        }
      </p>
      ${
        nombres.length > 0
          ? html`<ul class="sala-jugadores" aria-label="Jugadores en la sala">
              ${nombres.map((nombre) => html`<li>${nombre}</li>`)}
            </ul>`
          : nothing
      }`;
  }
}
