import type { Acuse } from '../../models/sala_protocolo';
import type {
  RelayConnection,
  RelayListener,
  RelayService,
  RelayStatus,
} from '../../platform/relay';

/** One connection the app opened: what it sent, and a way to play the relay's side. */
export class FakeRelayConnection implements RelayConnection {
  readonly sent: { readonly event: string; readonly data: unknown }[] = [];
  closed = false;
  /** The relay's answer to every message; a test may change it. */
  answer: Acuse = { ok: true };

  constructor(
    readonly auth: unknown,
    private readonly listener: RelayListener,
  ) {}

  send(event: string, data: unknown): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('the connection is closed'));
    // The real connection sends a copy: later changes of `data` do not reach the relay.
    this.sent.push({ event, data: structuredClone(data) });
    return Promise.resolve(this.answer);
  }

  close(): void {
    this.closed = true;
  }

  /** The messages of `event` sent so far. */
  of(event: string): unknown[] {
    return this.sent.filter((m) => m.event === event).map((m) => m.data);
  }

  /** The relay says something to the app. */
  receive(event: string, data: unknown): void {
    this.listener.onMessage(event, data);
  }

  status(status: RelayStatus): void {
    this.listener.onStatus(status);
  }
}

/** The relay, played by the test: connections open at once (or fail, with `unreachable`). */
export class FakeRelay implements RelayService {
  readonly connections: FakeRelayConnection[] = [];
  /** The client library cannot be loaded: `connect` rejects. */
  unreachable = false;
  readonly appUrl = 'https://app.example/';
  private ids = 0;

  connect(auth: unknown, listener: RelayListener): Promise<RelayConnection> {
    if (this.unreachable) return Promise.reject(new Error('the relay cannot be reached'));
    const connection = new FakeRelayConnection(auth, listener);
    this.connections.push(connection);
    return Promise.resolve(connection);
  }

  /** The newest connection. */
  get last(): FakeRelayConnection {
    const last = this.connections.at(-1);
    if (!last) throw new Error('the app opened no relay connection');
    return last;
  }

  newId(): string {
    return String(++this.ids).padStart(22, '0');
  }
}
