import { noChange } from 'lit';
import {
  Directive,
  directive,
  PartType,
  type DirectiveParameters,
  type ElementPart,
  type PartInfo,
} from 'lit/directive.js';

/** How long one fade lasts, in milliseconds. */
export const fadeDuration = 2000;
/** Material's fast-out-slow-in curve. */
export const fadeEasing = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

class AnimatedOpacityDirective extends Directive {
  /** The opacity the element is moving to; undefined until the first render. */
  private target: number | undefined;
  /** What the element shows; a new one fades in afresh. */
  private shown: unknown;
  /** Where the running fade started. */
  private from = 0;
  private fade: Animation | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) {
      throw new Error(
        'animatedOpacity() belongs in an element binding: <div ${animatedOpacity(1)}>',
      );
    }
  }

  /** The target opacity; in the browser `update` does the work and this is never called. */
  render(opacity: number, _shown?: unknown): number {
    return opacity;
  }

  override update(part: ElementPart, [opacity, shown]: DirectiveParameters<this>): unknown {
    const element = part.element as HTMLElement;
    const target = this.target;
    const anew = target === undefined || shown !== this.shown;
    this.shown = shown;
    if (anew) {
      // A new element is not in the document yet, so it has no computed style: it starts at 0,
      // as does whatever new the element shows (from the fade's first keyframe).
      if (opacity !== 0) {
        this.fadeTo(element, 0, opacity);
      } else {
        this.target = 0;
        element.style.opacity = '0';
        this.fade?.cancel();
      }
    } else if (opacity !== target) {
      // A CSS transition would shorten a reversed fade; this one always runs its full length from
      // wherever the running fade stands, so the start is read before that fade is cancelled.
      this.fadeTo(element, this.opacityNow(target), opacity);
    }
    return noChange;
  }

  /**
   * The opacity the running fade has reached, or `target` once it is over. Taken from the fade's
   * eased progress rather than the computed style, which would force a style pass mid-render.
   */
  private opacityNow(target: number): number {
    const progress = this.fade?.effect?.getComputedTiming().progress;
    return progress === null || progress === undefined
      ? target
      : this.from + (target - this.from) * progress;
  }

  /**
   * Runs a full fade from `from` to `to`. The fade of every draw is the same one, 0 to 1: it is
   * played again from its start, which costs the draw far less than a new animation, and the
   * opacity it leaves is written only when it changes.
   */
  private fadeTo(element: HTMLElement, from: number, to: number): void {
    const again = this.from === from && this.target === to ? this.fade : undefined;
    this.from = from;
    this.target = to;
    if (element.style.opacity !== String(to)) element.style.opacity = String(to);
    if (again) {
      again.currentTime = 0;
      again.play();
      return;
    }
    this.fade?.cancel();
    this.fade = element.animate([{ opacity: String(from) }, { opacity: String(to) }], {
      duration: fadeDuration,
      easing: fadeEasing,
    });
  }
}

/**
 * Fades the element's opacity to `opacity` over two seconds whenever a render hands it a new value;
 * a new value during a fade starts a fresh fade from the opacity of that moment. The element starts
 * at 0, so a first render with 1 fades in, and so does every render that hands it a new `shown`
 * (compared by identity): the thing it shows has changed and comes in from 0.
 */
export const animatedOpacity = directive(AnimatedOpacityDirective);
