import { AsyncDirective, directive } from 'lit/async-directive.js';
import { escucharSala, textoCasiLlenos } from './enlace_sala';

/**
 * The players one card from a full board, as text that follows the room by itself: the play
 * screen's renders, which redraw only what a draw changes, need not know of the room.
 */
class CasiLlenosDirective extends AsyncDirective {
  private dejar: (() => void) | undefined;

  render(): string {
    this.dejar ??= escucharSala(() => {
      this.setValue(textoCasiLlenos());
    });
    return textoCasiLlenos();
  }

  protected override disconnected(): void {
    this.dejar?.();
    this.dejar = undefined;
  }

  protected override reconnected(): void {
    this.setValue(this.render());
  }
}

/** "A una carta de llenar: Ana y Luis", kept up to date; empty without a room. */
export const casiLlenos = directive(CasiLlenosDirective);
