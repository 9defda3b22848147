import type { AdsService } from './ads';
import type { AppLifecycle } from './lifecycle';
import type { Archivos } from './archivos';
import type { Orientation } from './orientation';
import type { RandomSource } from './random';
import type { SessionStore } from './session_store';
import type { RelayService } from './relay';
import type { SpeechService } from './speech';
import type { Timers } from './timers';
import type { WakeLock } from './wakelock';

/** Every device service the app uses, each behind its port. */
export interface Platform {
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly speech: SpeechService;
  readonly wakeLock: WakeLock;
  readonly ads: AdsService;
  readonly orientation: Orientation;
  readonly lifecycle: AppLifecycle;
  readonly archivos: Archivos;
  readonly sessionStore: SessionStore;
  /** The room relay that players' phones join the host's game through. */
  readonly relay: RelayService;
}
