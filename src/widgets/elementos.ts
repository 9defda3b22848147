// The custom elements each shared control is made of, named apart from the controls: a list of
// them, for warming up ahead, loads none of their code.

/** The custom elements an `AppButton` is made of. */
export const elementosAppButton = ['md-elevation', 'md-text-button'] as const;

/** The custom elements an `AppButtonColumn` is made of. */
export const elementosAppButtonColumn = ['md-icon-button', 'md-icon'] as const;
