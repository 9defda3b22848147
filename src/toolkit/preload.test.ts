import { describe, expect, it } from 'vitest';
import { AssetPreloader } from './preload';

/** A preloader whose idle moments come only when the test runs them. */
function preloader() {
  const images: { src: string; decoding: string; decode: () => Promise<void> }[] = [];
  const moments: (() => void)[] = [];
  /** The `src` of each picture decoded, in the order the decodes started. */
  const decodes: string[] = [];
  /** Ends the oldest decode still running, failing it when `fails`. */
  const finishers: ((fails: boolean) => void)[] = [];
  const loader = new AssetPreloader(
    () => {
      const image = {
        src: '',
        decoding: 'auto',
        decode(): Promise<void> {
          decodes.push(image.src);
          return new Promise((resolve, reject) => {
            finishers.push((fails) => {
              if (fails) reject(new Error('EncodingError'));
              else resolve();
            });
          });
        },
      };
      images.push(image);
      return image as unknown as HTMLImageElement;
    },
    (task) => moments.push(task),
  );
  const runIdle = () => {
    while (moments.length > 0) moments.shift()?.();
  };
  const finishDecode = async (fails = false) => {
    finishers.shift()?.(fails);
    // The next decode starts once the settled one's handlers have run.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return { loader, images, moments, runIdle, decodes, finishDecode };
}

const urls = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `/c/${from + i}.png`);

describe('AssetPreloader', () => {
  it('fetches nothing at once, then a few pictures per idle moment until all are held', () => {
    const { loader, images, moments } = preloader();
    loader.preload(urls(0, 10));
    expect(images).toHaveLength(0);
    const perMoment: number[] = [];
    while (moments.length > 0) {
      const before = images.length;
      moments.shift()?.();
      perMoment.push(images.length - before);
    }
    expect(perMoment).toEqual([4, 4, 2]);
    expect(images.map((image) => image.src)).toEqual(urls(0, 10));
    expect(images.every((image) => image.decoding === 'async')).toBe(true);
  });

  it('fetches a picture once, also when asked twice or again while still pending', () => {
    const { loader, images, runIdle } = preloader();
    loader.preload([...urls(0, 3), ...urls(0, 3)]);
    loader.preload(urls(0, 3));
    runIdle();
    loader.preload(urls(0, 3));
    runIdle();
    expect(images.map((image) => image.src)).toEqual(urls(0, 3));
  });

  it('replaces the held set: a later call fetches only what is new and drops the pending rest', () => {
    const { loader, images, moments, runIdle } = preloader();
    loader.preload(urls(0, 8));
    moments.shift()?.();
    // The first four are held; the second set keeps two of them and adds three.
    loader.preload(urls(2, 7).concat(urls(20, 21)));
    runIdle();
    expect(images.map((image) => image.src)).toEqual([
      ...urls(0, 4),
      ...urls(4, 7),
      ...urls(20, 21),
    ]);
    // Dropped pictures are fetched again when a later set wants them back.
    loader.preload(urls(0, 1));
    runIdle();
    expect(images.at(-1)?.src).toBe('/c/0.png');
  });

  it('decodes the pictures asked for one at a time once fetched, going on past a failed decode', async () => {
    const { loader, runIdle, decodes, finishDecode } = preloader();
    loader.preload(urls(0, 6), ['/c/1.png', '/c/5.png', '/c/4.png', '/c/9.png']);
    expect(decodes).toEqual([]);
    runIdle();
    expect(decodes).toEqual(['/c/1.png']);
    await finishDecode(true);
    expect(decodes).toEqual(['/c/1.png', '/c/5.png']);
    await finishDecode();
    await finishDecode();
    // '/c/9.png' is not among the pictures held, so it is never decoded.
    await finishDecode();
    expect(decodes).toEqual(['/c/1.png', '/c/5.png', '/c/4.png']);
  });

  it('decodes nothing of a set that a later call replaced', async () => {
    const { loader, runIdle, decodes, finishDecode } = preloader();
    loader.preload(urls(0, 4), urls(0, 4));
    runIdle();
    loader.preload(urls(10, 12), []);
    runIdle();
    await finishDecode();
    expect(decodes).toEqual(['/c/0.png']);
  });
});
