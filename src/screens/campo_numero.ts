import '@material/web/textfield/outlined-text-field.js';
import { html, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';

/** The fields of a number field. */
export interface CampoNumero {
  /** The visible label, which is also the field's accessible name. */
  readonly etiqueta: string;
  readonly valor: string;
  /** A message beside the field that says what is wrong; empty when nothing is. */
  readonly error: string;
  /** A hint under the field while there is no error. */
  readonly ayuda?: string;
  readonly alCambiar: (valor: string) => void;
  /** Run by the keyboard's Enter (or "Go") key. */
  readonly alEnviar: () => void;
}

/** A text field for a whole number, with the phone's numeric keypad. */
export function campoNumero(campo: CampoNumero): TemplateResult {
  return html`<md-outlined-text-field
    label=${campo.etiqueta}
    .value=${live(campo.valor)}
    inputmode="numeric"
    enterkeyhint="go"
    autocomplete="off"
    ?error=${campo.error !== ''}
    error-text=${campo.error}
    supporting-text=${campo.ayuda ?? ''}
    style=${styleMap({ flex: '1', minWidth: '0' })}
    @input=${(event: Event) => {
      campo.alCambiar((event.target as HTMLInputElement).value);
    }}
    @keydown=${(event: KeyboardEvent) => {
      if (event.key === 'Enter') campo.alEnviar();
    }}
  ></md-outlined-text-field>`;
}
