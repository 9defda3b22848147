/**
 * @license
 * Adapted from Lit's `styleMap` directive (lit-html/directives/style-map.js, same property-name
 * conversion), which is under this licence:
 *
 * Copyright (c) 2017 Google LLC. All rights reserved.
 *
 * Redistribution and use in source and binary forms, with or without modification, are permitted
 * provided that the following conditions are met:
 *
 * 1. Redistributions of source code must retain the above copyright notice, this list of
 *    conditions and the following disclaimer.
 * 2. Redistributions in binary form must reproduce the above copyright notice, this list of
 *    conditions and the following disclaimer in the documentation and/or other materials provided
 *    with the distribution.
 * 3. Neither the name of the copyright holder nor the names of its contributors may be used to
 *    endorse or promote products derived from this software without specific prior written
 *    permission.
 *
 * THIS SOFTWARE IS PROVIDED BY THE COPYRIGHT HOLDERS AND CONTRIBUTORS "AS IS" AND ANY EXPRESS OR
 * IMPLIED WARRANTIES, INCLUDING, BUT NOT LIMITED TO, THE IMPLIED WARRANTIES OF MERCHANTABILITY AND
 * FITNESS FOR A PARTICULAR PURPOSE ARE DISCLAIMED. IN NO EVENT SHALL THE COPYRIGHT HOLDER OR
 * CONTRIBUTORS BE LIABLE FOR ANY DIRECT, INDIRECT, INCIDENTAL, SPECIAL, EXEMPLARY, OR CONSEQUENTIAL
 * DAMAGES (INCLUDING, BUT NOT LIMITED TO, PROCUREMENT OF SUBSTITUTE GOODS OR SERVICES; LOSS OF USE,
 * DATA, OR PROFITS; OR BUSINESS INTERRUPTION) HOWEVER CAUSED AND ON ANY THEORY OF LIABILITY,
 * WHETHER IN CONTRACT, STRICT LIABILITY, OR TORT (INCLUDING NEGLIGENCE OR OTHERWISE) ARISING IN
 * ANY WAY OUT OF THE USE OF THIS SOFTWARE, EVEN IF ADVISED OF THE POSSIBILITY OF SUCH DAMAGE.
 */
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
