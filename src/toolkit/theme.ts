/** The app's look for the components it does not colour itself. */
export interface Theme {
  /** Material colour roles by token name ("on-primary") and CSS colour. */
  readonly colors: Readonly<Record<string, string>>;
  /** A CSS font-family list for Material's brand and plain typefaces. */
  readonly typeface: string;
}

const colorPrefix = '--md-sys-color-';

/** Sets the theme's Material tokens on `doc`'s root, in place of any theme set before. */
export function applyTheme(doc: Document, theme: Theme): void {
  // Through the CSSOM: the page's Content Security Policy refuses inline style elements.
  const { style } = doc.documentElement;
  const previous = Array.from({ length: style.length }, (_, index) => style.item(index));
  for (const property of previous.filter((name) => name.startsWith(colorPrefix))) {
    style.removeProperty(property);
  }
  for (const [role, color] of Object.entries(theme.colors)) {
    style.setProperty(`${colorPrefix}${role}`, color);
  }
  style.setProperty('--md-ref-typeface-brand', theme.typeface);
  style.setProperty('--md-ref-typeface-plain', theme.typeface);
}
