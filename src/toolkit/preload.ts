/** How many pictures one idle moment starts fetching: a whole deck at once would be a long task. */
const porMomento = 4;

/**
 * Fetches pictures ahead of their first use, a few in each idle moment, and holds them: showing
 * one later finds it in the page's memory cache instead of starting a request. The pictures asked
 * to be decoded ahead are then decoded one at a time, off the main thread, so that the frame that
 * first shows one does not wait for its decode; the browser's image cache keeps or drops those
 * bitmaps within its own memory budget.
 */
export class AssetPreloader {
  private readonly held = new Map<string, HTMLImageElement>();
  private pending: string[] = [];
  private scheduled = false;
  private toDecode: string[] = [];
  private decoding = false;

  constructor(
    private readonly createImage: () => HTMLImageElement,
    private readonly idle: (task: () => void) => void,
  ) {}

  /**
   * Holds `urls` from now on, decoding those also in `decodeAhead`; what was held for an earlier
   * call and is not among them is let go.
   */
  preload(urls: Iterable<string>, decodeAhead: Iterable<string> = []): void {
    const wanted = new Set(urls);
    for (const url of this.held.keys()) if (!wanted.has(url)) this.held.delete(url);
    this.pending = [...wanted].filter((url) => !this.held.has(url));
    this.toDecode = [...new Set(decodeAhead)].filter((url) => wanted.has(url));
    this.schedule();
    this.decodeNext();
  }

  private schedule(): void {
    if (this.scheduled || this.pending.length === 0) return;
    this.scheduled = true;
    this.idle(() => {
      this.scheduled = false;
      for (const url of this.pending.splice(0, porMomento)) this.fetch(url);
      this.schedule();
      this.decodeNext();
    });
  }

  /** Decodes the next fetched picture waiting for it; a picture that fails to decode is skipped. */
  private decodeNext(): void {
    if (this.decoding) return;
    const index = this.toDecode.findIndex((url) => this.held.has(url));
    const image = this.held.get(this.toDecode[index] ?? '');
    if (image === undefined) return;
    this.toDecode.splice(index, 1);
    this.decoding = true;
    image
      .decode()
      .catch(() => undefined)
      .finally(() => {
        this.decoding = false;
        this.decodeNext();
      });
  }

  private fetch(url: string): void {
    const image = this.createImage();
    image.decoding = 'async';
    image.src = url;
    this.held.set(url, image);
  }
}
