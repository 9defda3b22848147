import { noChange } from 'lit';
import {
  Directive,
  directive,
  PartType,
  type DirectiveParameters,
  type ElementPart,
  type PartInfo,
} from 'lit/directive.js';

class FocusLeavesOnChangeDirective extends Directive {
  private meaning: unknown;
  private rendered = false;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) {
      throw new Error('focusLeavesOnChange() belongs in an element binding');
    }
  }

  render(_meaning: unknown): typeof noChange {
    return noChange;
  }

  override update(part: ElementPart, [meaning]: DirectiveParameters<this>): typeof noChange {
    const changed = this.rendered && meaning !== this.meaning;
    this.rendered = true;
    this.meaning = meaning;
    const element = part.element;
    // The document's focus is on the shadow host of a focused control, inside the element.
    const focused = element.ownerDocument.activeElement;
    if (changed && focused && element.contains(focused)) {
      element.parentElement?.closest<HTMLElement>('[tabindex]')?.focus({ preventScroll: true });
    }
    return noChange;
  }
}

/**
 * Moves the keyboard focus out of the element when a render hands it a new `meaning` while the
 * focus is inside it, to the nearest focusable element around it (the screen's page): a control
 * whose meaning has just changed must not take a key press meant for the old one.
 */
export const focusLeavesOnChange = directive(FocusLeavesOnChangeDirective);
