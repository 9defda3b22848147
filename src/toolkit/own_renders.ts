import { nothing, render } from 'lit';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit/directive.js';

/** What a spot shows inside its element: read afresh at each of its renders. */
export type SpotView = () => unknown;

interface Spot {
  readonly element: Element;
  view: SpotView;
}

class SpotDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) {
      throw new Error('spot() belongs in an element binding: <div ${renders.spot(key, view)}>');
    }
  }

  render(_owner: OwnRenders, _key: string, _view: SpotView): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [owner, key, view]: Parameters<this['render']>): unknown {
    owner.place(key, part.element, view);
    return nothing;
  }
}

const spotDirective = directive(SpotDirective);

/**
 * Spots of a template that render again on their own. A `guard` stops a render at the top of the
 * template it holds; an element inside it that `spot(key, view)` binds still shows what its view
 * gives, as its children, each time `renderAll()` runs, and nothing around it is visited. A spot
 * takes the place of an earlier one of the same key, so a layout that comes again leaves none
 * behind.
 */
export class OwnRenders {
  private readonly spots = new Map<string, Spot>();

  /** An element binding whose element shows what `view` gives, now and at every `renderAll`. */
  spot(key: string, view: SpotView): unknown {
    return spotDirective(this, key, view);
  }

  /** Renders again every spot that is in the page; in a child binding, where it leaves nothing. */
  renderAll(): typeof nothing {
    for (const { element, view } of this.spots.values()) {
      if (element.isConnected) render(view(), element as HTMLElement);
    }
    return nothing;
  }

  /** The spot directive's own: shows `view` in `element`, as the spot of `key`. */
  place(key: string, element: Element, view: SpotView): void {
    this.spots.set(key, { element, view });
    render(view(), element as HTMLElement);
  }
}
