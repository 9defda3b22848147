// @vitest-environment happy-dom
import { render } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standardBanner, type BannerAd, type BannerAnchor } from '../platform/ads';
import { BannerSlot, bannerView } from './banner_view';

/**
 * The path has to be a key of `pictures`, or the first test would get the empty box instead of an
 * image.
 */
const housePicture: BannerAd = {
  kind: 'picture',
  size: standardBanner,
  path: 'resources/ads/banner_casa.png',
  text: 'Juega con Pelcora App en Android',
};
const pictures: Record<string, string> = {
  'resources/ads/banner_casa.png': '/assets/banner_casa-1a2b.png',
};

/**
 * Mounts the view in a host that is really in the document, because the native slot attaches to
 * its anchor only once it is connected. The `asset` argument decides between picture and empty
 * box; either way the result carries the class `banner`, which is how it is found.
 */
function rendered(ad: BannerAd, asset: (path: string) => string | undefined): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  render(bannerView(ad, { asset }), host);
  const banner = host.querySelector<HTMLElement>('.banner');
  if (!banner) throw new Error('No banner rendered');
  return banner;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the banner view', () => {
  it('shows the house banner picture in a 320 x 50 slot', () => {
    const banner = rendered(housePicture, (path) => pictures[path]) as HTMLImageElement;

    expect(banner.tagName).toBe('IMG');
    expect(banner.getAttribute('src')).toBe('/assets/banner_casa-1a2b.png');
    expect(banner.alt).toBe('Juega con Pelcora App en Android');
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);
  });

  it('keeps an empty slot of the same size when the app has no banner picture', () => {
    const banner = rendered(housePicture, () => undefined);

    expect(banner.tagName).toBe('DIV');
    expect(banner.childElementCount).toBe(0);
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);
  });

  it('is a slot of the banner size that joins the anchor while it is on the page', async () => {
    const attach = vi.fn<BannerAnchor['attach']>();
    const detach = vi.fn<BannerAnchor['detach']>();
    const slot = rendered(
      { kind: 'native', size: standardBanner, anchor: { attach, detach } },
      () => undefined,
    );
    if (!(slot instanceof BannerSlot)) throw new Error('No native banner slot rendered');
    // Lit updates an element in a microtask, so the first `willUpdate` has run only after this
    // wait. Both `connectedCallback` and `willUpdate` can attach, hence a check on the argument
    // and not on the number of calls.
    await slot.updateComplete;
    expect([slot.style.width, slot.style.height]).toEqual(['320px', '50px']);
    expect(attach).toHaveBeenCalledWith(slot);

    // The parent is the host made by `rendered`; removing it disconnects the slot, whose
    // `disconnectedCallback` detaches synchronously.
    slot.parentElement?.remove();
    expect(detach).toHaveBeenCalledWith(slot);
  });
});
