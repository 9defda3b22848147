import { noChange } from 'lit';
import {
  Directive,
  directive,
  PartType,
  type AttributePart,
  type DirectiveParameters,
  type PartInfo,
} from 'lit/directive.js';
import type { StyleInfo } from 'lit/directives/style-map.js';

const important = ' !important';

/** `fontSize` and `webkitBoxFlex` in CSS spelling; custom and hyphenated names stay as given. */
function cssName(name: string): string {
  return name.includes('-')
    ? name
    : name.replace(/(?:^(webkit|moz|ms|o)|)(?=[A-Z])/g, '-$&').toLowerCase();
}

class StyleMapDirective extends Directive {
  /** What each property was last set to, by the name it was given under. */
  private written: Map<string, string> | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (
      part.type !== PartType.ATTRIBUTE ||
      part.name !== 'style' ||
      (part.strings?.length ?? 0) > 2
    ) {
      throw new Error('styleMap() belongs alone in a style attribute: <div style=${styleMap({})}>');
    }
  }

  render(styles: Readonly<StyleInfo>): string {
    let text = '';
    for (const [name, value] of Object.entries(styles)) {
      if (value !== null && value !== undefined) text += `${cssName(name)}:${String(value)};`;
    }
    return text;
  }

  override update(part: AttributePart, [styles]: DirectiveParameters<this>): unknown {
    if (this.written === undefined) {
      this.written = new Map();
      for (const [name, value] of Object.entries(styles)) {
        if (value !== null && value !== undefined) this.written.set(name, String(value));
      }
      return this.render(styles);
    }
    const { style } = part.element;
    for (const name of this.written.keys()) {
      if (styles[name] === null || styles[name] === undefined) {
        style.removeProperty(cssName(name));
        this.written.delete(name);
      }
    }
    for (const [name, given] of Object.entries(styles)) {
      if (given === null || given === undefined) continue;
      const value = String(given);
      if (this.written.get(name) === value) continue;
      this.written.set(name, value);
      const isImportant = value.endsWith(important);
      style.setProperty(
        cssName(name),
        isImportant ? value.slice(0, -important.length) : value,
        isImportant ? 'important' : '',
      );
    }
    return noChange;
  }
}

/**
 * Lit's `styleMap`, except that a later render writes only the properties whose value changed:
 * the play screen renders a few hundred unchanged properties on every draw, and each write costs
 * the browser a parse and a style invalidation.
 */
export const styleMap = directive(StyleMapDirective);
