/** How many pictures one idle moment starts fetching: a whole deck at once would be a long task. */
const porMomento = 4;

/**
 * Fetches pictures ahead of their first use, a few in each idle moment, and holds them: showing
 * one later finds it in the page's memory cache instead of starting a request. Only the pictures
 * are fetched; none is decoded until it is shown.
 */
export class AssetPreloader {
  private readonly held = new Map<string, HTMLImageElement>();
  private pending: string[] = [];
  private scheduled = false;

  constructor(
    private readonly createImage: () => HTMLImageElement,
    private readonly idle: (task: () => void) => void,
  ) {}

  /** Holds `urls` from now on; what was held for an earlier call and is not among them is let go. */
  preload(urls: Iterable<string>): void {
    const wanted = new Set(urls);
    for (const url of this.held.keys()) if (!wanted.has(url)) this.held.delete(url);
    this.pending = [...wanted].filter((url) => !this.held.has(url));
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.pending.length === 0) return;
    this.scheduled = true;
    this.idle(() => {
      this.scheduled = false;
      for (const url of this.pending.splice(0, porMomento)) this.fetch(url);
      this.schedule();
    });
  }

  private fetch(url: string): void {
    const image = this.createImage();
    image.decoding = 'async';
    image.src = url;
    this.held.set(url, image);
  }
}
