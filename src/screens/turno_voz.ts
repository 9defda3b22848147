import type { SpeechEngine } from '../platform/speech';
import type { Timer, Timers } from '../platform/timers';
import { sinEsperar } from '../utils/sin_esperar';
import { palabrasPorSegundoMedidas } from '../utils/texto_con_verso';

/** How far into the next card's turn the name being spoken may run before it is cut off. */
export const toleranciaTurnoMs = 1000;

/**
 * The caller's turn to speak: the voice starts no name but the one asked for last. A name asked
 * for while another is being spoken waits for its end, at most `toleranciaTurnoMs`, and then cuts
 * it off; a later one, or `callar`, drops it, so that names never pile up behind a slow voice. A
 * name handed over that has not started yet (Chrome may take a moment) is withdrawn the same way.
 * It also times the voice, from each utterance's start to its end, in words per second.
 */
export class TurnoVoz {
  /** The text handed to the engine last, until it starts. */
  private enviado: string | undefined;
  /** The engine tells when an utterance starts; one that never has is taken as starting at once. */
  private diceComienzos = false;
  /** The utterance being spoken: its text and when it started. */
  private hablando: { readonly texto: string; readonly desde: number } | undefined;
  private espera: { readonly decir: () => void; readonly corte: Timer } | undefined;
  /**
   * The voice's pace, the slowest measured so far; undefined before an utterance has been spoken
   * whole. Short words, as in the opening phrase, are said faster than a verse's.
   */
  palabrasPorSegundo: number | undefined;

  constructor(
    private readonly voz: SpeechEngine,
    private readonly timers: Timers,
  ) {
    voz.onStart(() => {
      this.diceComienzos = true;
      this.hablando = { texto: this.enviado ?? '', desde: timers.elapsedMs() };
      this.enviado = undefined;
    });
    voz.onComplete(() => {
      this.terminado(true);
    });
    voz.onError(() => {
      this.terminado(false);
    });
  }

  /** Runs `decir`, which hands a text to the engine, as soon as the voice is free for it. */
  turno(decir: () => void): void {
    this.callar();
    if (this.hablando === undefined) {
      decir();
      return;
    }
    const corte = this.timers.oneShot(toleranciaTurnoMs, () => {
      this.espera = undefined;
      this.hablando = undefined;
      sinEsperar(() => this.voz.stop());
      decir();
    });
    this.espera = { decir, corte };
  }

  /**
   * Drops the name waiting for its turn, and one handed over that has not started; the one being
   * spoken goes on to its end.
   */
  callar(): void {
    this.espera?.corte.cancel();
    this.espera = undefined;
    if (this.enviado === undefined || !this.diceComienzos) return;
    this.enviado = undefined;
    sinEsperar(() => this.voz.stop());
  }

  /** `texto` is being handed to the engine now: it is timed once it starts. */
  enviar(texto: string): void {
    this.enviado = texto;
  }

  private terminado(entero: boolean): void {
    const hablando = this.hablando;
    this.hablando = undefined;
    if (entero && hablando) {
      const segundos = (this.timers.elapsedMs() - hablando.desde) / 1000;
      const medidas = palabrasPorSegundoMedidas(hablando.texto, segundos);
      if (medidas !== undefined)
        this.palabrasPorSegundo = Math.min(medidas, this.palabrasPorSegundo ?? medidas);
    }
    const espera = this.espera;
    if (!espera) return;
    espera.corte.cancel();
    this.espera = undefined;
    espera.decir();
  }
}
