/*
 * Drives the controls by setting a property and then dispatching the bubbling event, since the
 * assignment alone fires none. Each control is looked up again at every use, so a render that
 * replaces an element leaves no stale reference.
 */
import { buscar, pulsar } from './dom';

type Slider = HTMLElement & { value: number; valueLabel: string };
type Switch = HTMLElement & { selected: boolean };

/** Test support: the settings dialog's controls in a rendered view, driven the way the user drives them. */
export function formularioConfiguracion(vista: HTMLElement) {
  const slider = () => buscar(vista, 'md-slider') as Slider;
  const interruptor = () => buscar(vista, 'md-switch') as Switch;
  return {
    slider,
    interruptor,
    muestra: () => buscar(vista, 'img') as HTMLImageElement,
    moverSlider: (valor: number): void => {
      slider().value = valor;
      slider().dispatchEvent(new Event('input', { bubbles: true }));
    },
    cambiarArticulo: (valor: boolean): void => {
      interruptor().selected = valor;
      interruptor().dispatchEvent(new Event('change', { bubbles: true }));
    },
    // The inner call reaches the imported `pulsar`; this property's name is not in scope there.
    pulsar: (texto: 'OK' | 'Cancel'): void => {
      pulsar(vista, 'md-text-button', texto);
    },
  };
}
