// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { standardBanner, type InterstitialAd, type InterstitialEvent } from './ads';
import { houseAds, type AssetResolver } from './ads_web';
import { describeAdsContract } from '../testing/contracts/ads';

const pictures: Record<string, string> = {
  'resources/ads/banner_casa.png': '/assets/banner_casa-1a2b.png',
  'resources/ads/interstitial_casa.png': '/assets/interstitial_casa-3c4d.png',
};
/**
 * A path that is not in the table gives undefined, the resolver's answer for a picture the app
 * lacks.
 */
const allPictures: AssetResolver = (path) => pictures[path];
const noPictures: AssetResolver = () => undefined;

/** How the browser answers the decoding of the next pictures. */
let decoding: () => Promise<void>;
/**
 * Kept so that tests can count the decodings and find the image each was called on.
 */
let decode: MockInstance<HTMLImageElement['decode']>;

beforeEach(() => {
  decoding = () => Promise.resolve();
  // The spy calls `decoding` through an arrow function, so a test can assign another answer after
  // this hook has run and still have it used.
  decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => decoding());
});

afterEach(() => {
  vi.restoreAllMocks();
  // `show` appends its layer to the body, and a layer left open would be found by `layer()` in the
  // next test.
  document.body.replaceChildren();
});

function interstitial(asset: AssetResolver = allPictures): {
  ad: InterstitialAd;
  events: InterstitialEvent[];
} {
  // The same array is handed to the test and filled by the listener, so it can be read again after
  // each step.
  const events: InterstitialEvent[] = [];
  const ad = houseAds(asset).createInterstitial((event) => events.push(event), {
    nonPersonalizedAds: false,
  });
  return { ad, events };
}

async function loadedInterstitial(): Promise<ReturnType<typeof interstitial>> {
  const handle = interstitial();
  await handle.ad.load();
  return handle;
}

function layer(): HTMLElement | null {
  return document.querySelector('house-interstitial');
}

function inLayer<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
): HTMLElementTagNameMap[K] {
  const found = layer()?.shadowRoot?.querySelector<HTMLElementTagNameMap[K]>(
    className ? `${tag}.${className}` : tag,
  );
  // Throwing here names the missing element, where a null would fail later and less clearly.
  if (!found) throw new Error(`No ${tag} in the interstitial layer`);
  return found;
}

describe('loading the house interstitial', () => {
  it('is loaded only once its picture has been decoded', async () => {
    let finishDecoding: (() => void) | undefined;
    // Decoding stays pending until the test calls `finishDecoding`, which is set only when the ad
    // asks for the decoding.
    decoding = () =>
      new Promise((resolve) => {
        finishDecoding = resolve;
      });
    const { ad, events } = interstitial();

    const loading = ad.load();
    expect(await ad.isLoaded()).toBe(false);
    expect(events).toEqual([]);

    // The picture is fetched once the page has settled.
    await vi.waitFor(() => {
      // `load` waits for `whenSettled` before it creates the image, so the resolver is not there
      // right after the call.
      expect(finishDecoding).toBeDefined();
    });
    expect(events).toEqual([]);
    finishDecoding?.();
    await loading;
    expect(await ad.isLoaded()).toBe(true);
    expect(events).toEqual(['loaded']);
  });

  it.each([
    ['its picture cannot be decoded', allPictures, () => Promise.reject(new Error('broken'))],
    ['the app has no such picture', noPictures, () => Promise.resolve()],
  ])('is not loaded when %s, and showing it does nothing', async (_case, asset, decode) => {
    decoding = decode;
    const { ad, events } = interstitial(asset);

    await expect(ad.load()).resolves.toBeUndefined();
    expect(await ad.isLoaded()).toBe(false);
    await expect(ad.show()).rejects.toThrow('No house interstitial is loaded');

    expect(events).toEqual(['failedToLoad', 'failedToShow']);
    expect(layer()).toBeNull();
  });

  it('answers a load asked for during another with the same single request', async () => {
    const { ad, events } = interstitial();

    await Promise.all([ad.load(), ad.load()]);

    expect(events).toEqual(['loaded']);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('decodes the interstitial picture of the app', async () => {
    await loadedInterstitial();

    const picture = decode.mock.contexts[0] as HTMLImageElement;
    expect(picture.src).toContain('/assets/interstitial_casa-3c4d.png');
  });
});

describe('showing the house interstitial', () => {
  it('covers the app with a labelled modal layer whose "Cerrar" button has the focus', async () => {
    const { ad, events } = await loadedInterstitial();

    await ad.show();

    const dialog = inLayer('dialog');
    expect(dialog.open).toBe(true);
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const label = layer()?.shadowRoot?.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(label?.textContent).toBe('Anuncio');
    const close = inLayer('button');
    expect(close.textContent.trim()).toBe('Cerrar');
    expect(layer()?.shadowRoot?.activeElement).toBe(close);
    const picture = inLayer('img', 'anuncio');
    expect(picture.alt).toBe(
      'Juega con Pelcora App en Android: las 54 cartas, cantadas en voz alta',
    );
    expect(picture.getAttribute('src')).toBe('/assets/interstitial_casa-3c4d.png');
    expect(events).toEqual(['loaded', 'opened']);
  });

  it('is no longer loaded once shown, so it cannot be shown twice', async () => {
    const { ad, events } = await loadedInterstitial();
    await ad.show();

    expect(await ad.isLoaded()).toBe(false);
    await expect(ad.show()).rejects.toThrow();
    expect(document.querySelectorAll('house-interstitial')).toHaveLength(1);
    expect(events).toEqual(['loaded', 'opened', 'failedToShow']);
  });

  it('goes away at "Cerrar" and reports the closing once', async () => {
    const { ad, events } = await loadedInterstitial();
    await ad.show();
    const close = inLayer('button');
    const dialog = inLayer('dialog');

    close.click();
    close.click();
    dialog.close();

    expect(layer()).toBeNull();
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('goes away when closed as by the back action, with one closed event', async () => {
    const { ad, events } = await loadedInterstitial();
    await ad.close();
    await ad.show();
    await ad.close();
    await ad.close();
    expect(layer()).toBeNull();
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  it('keeps Tab on "Cerrar" and lets no key out to the app beneath', async () => {
    const { ad } = await loadedInterstitial();
    await ad.show();
    let heardBeneath = 0;
    document.addEventListener('keydown', () => heardBeneath++);
    const tab = new KeyboardEvent('keydown', {
      key: 'Tab',
      bubbles: true,
      composed: true,
      cancelable: true,
    });
    inLayer('button').dispatchEvent(tab);
    inLayer('button').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'p', bubbles: true, composed: true }),
    );
    expect(tab.defaultPrevented).toBe(true);
    expect(layer()?.shadowRoot?.activeElement).toBe(inLayer('button'));
    expect(heardBeneath).toBe(0);
  });

  it('can be loaded and shown again after it was closed', async () => {
    const { ad, events } = await loadedInterstitial();
    await ad.show();
    inLayer('button').click();

    await ad.load();
    await ad.show();

    expect(layer()).not.toBeNull();
    expect(events).toEqual(['loaded', 'opened', 'closed', 'loaded', 'opened']);
  });
});

describe('the house banner', () => {
  it('is the house banner picture, for a slot of the size asked for', () => {
    expect(houseAds(allPictures).banner(standardBanner)).toEqual({
      kind: 'picture',
      size: standardBanner,
      path: 'resources/ads/banner_casa.png',
      text: 'Juega con Pelcora App en Android',
    });
  });

  it('starts at once, with nothing to start', async () => {
    await expect(houseAds(allPictures).start()).resolves.toBeUndefined();
  });
});

describeAdsContract('the house ads', { ads: () => houseAds(allPictures) });
