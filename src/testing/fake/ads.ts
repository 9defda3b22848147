import type {
  AdsService,
  BannerAd,
  BannerSize,
  InterstitialAd,
  InterstitialEvent,
  InterstitialOptions,
} from '../../platform/ads';

/** How a fake interstitial answers "is loaded": an answer, a rejection, or never. */
export type LoadedAnswer = boolean | undefined | 'reject' | 'never';

export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;
  closes = 0;
  /** An advertisement is on show: from a show that did not fail until its closed event. */
  showing = false;
  /** The answer of the next `isLoaded` questions. */
  answer: LoadedAnswer;
  /** Pending `isLoaded` questions in `manual` answering; resolve them with `answerPending`. */
  private readonly questions: ((loaded: boolean | undefined) => void)[] = [];
  private lastPending: boolean | undefined;

  constructor(
    readonly listener: (event: InterstitialEvent) => void,
    readonly options: InterstitialOptions,
    answer: LoadedAnswer,
    private readonly failCalls: boolean,
  ) {
    this.answer = answer;
  }

  load(): Promise<void> {
    this.loads++;
    return this.failCalls ? Promise.reject(new Error('ad load refused')) : Promise.resolve();
  }

  isLoaded(): Promise<boolean | undefined> {
    if (this.answer === 'reject') return Promise.reject(new Error('ad service unreachable'));
    if (this.answer === 'never') {
      return new Promise((resolve) => {
        this.questions.push(resolve);
      });
    }
    return Promise.resolve(this.answer);
  }

  /** Like the devices' handles, refuses with `failedToShow` when no ad is loaded. */
  show(): Promise<void> {
    this.shows++;
    if (!this.loaded) {
      this.listener('failedToShow');
      return Promise.reject(new Error('No interstitial is loaded'));
    }
    if (this.failCalls) return Promise.reject(new Error('ad show refused'));
    this.showing = true;
    return Promise.resolve();
  }

  /** Closes the advertisement on show, as the user would, with its closed event. */
  close(): Promise<void> {
    this.closes++;
    if (this.showing) this.emit('closed');
    return Promise.resolve();
  }

  /** Whether an ad is there to show: the last answer this handle gave or will give is true. */
  private get loaded(): boolean {
    return this.answer === true || (this.answer === 'never' && this.lastPending === true);
  }

  /** Answers the questions held by the `never` mode. */
  answerPending(loaded: boolean | undefined): void {
    this.lastPending = loaded;
    this.questions.splice(0).forEach((resolve) => {
      resolve(loaded);
    });
  }

  /** Delivers an event of this handle to its listener, as the service would. */
  emit(event: InterstitialEvent): void {
    if (event === 'closed' || event === 'failedToShow') this.showing = false;
    this.listener(event);
  }
}

export class FakeAds implements AdsService {
  starts = 0;
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: BannerSize[] = [];

  /**
   * @param loaded the "is loaded" answer every new interstitial starts with
   * @param fail every request of the service rejects
   */
  constructor(
    public loaded: LoadedAnswer = false,
    public fail = false,
  ) {}

  start(): Promise<void> {
    this.starts++;
    return this.fail ? Promise.reject(new Error('ads refused to start')) : Promise.resolve();
  }

  createInterstitial(
    listener: (event: InterstitialEvent) => void,
    options: InterstitialOptions,
  ): FakeInterstitial {
    const ad = new FakeInterstitial(listener, options, this.loaded, this.fail);
    this.interstitials.push(ad);
    return ad;
  }

  /** A house picture, as the browser's service gives. */
  banner(size: BannerSize): BannerAd {
    this.banners.push(size);
    return { kind: 'picture', size, path: 'resources/ads/banner_casa.png', text: 'Anuncio' };
  }

  /** The most recently created interstitial. */
  get interstitial(): FakeInterstitial {
    const last = this.interstitials.at(-1);
    if (!last) throw new Error('No interstitial was created');
    return last;
  }
}
