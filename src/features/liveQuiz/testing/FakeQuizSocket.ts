import type { Disposer } from "../../../core/controllers/Scope";
import type { QuizEventHandler, QuizSocket } from "../liveQuizSocket";

export type SocketCall =
  | { op: "connect" }
  | { op: "disconnect" }
  | { op: "on"; event: string }
  | { op: "off"; event: string }
  | { op: "emit"; event: string; argument: unknown };

/**
 * A connection that behaves as the Socket.IO client does where the quiz relies on it: emits
 * while down are buffered and flushed in order on connect; the id changes with every connect
 * and is null while down. The test plays the server with `serverConnect`, `serverDrop` and
 * `push`.
 */
export class FakeQuizSocket implements QuizSocket {
  readonly calls: SocketCall[] = [];
  /** What reached the server, in order. */
  readonly sent: { event: string; argument: unknown }[] = [];
  id: string | null = null;
  /** The client wants to be connected (connect called, not disconnected since). */
  active = false;
  private buffer: { event: string; argument: unknown }[] = [];
  private readonly handlers = new Map<string, QuizEventHandler[]>();
  private connects = 0;
  /** Called for every event that reaches the server. */
  onServerReceive: ((event: string, argument: unknown) => void) | undefined;

  constructor(readonly url: string) {}

  connect(): void {
    this.calls.push({ op: "connect" });
    this.active = true;
  }

  disconnect(): void {
    this.calls.push({ op: "disconnect" });
    this.active = false;
    this.id = null;
  }

  emit(event: string, argument: unknown): void {
    this.calls.push({ op: "emit", event, argument });
    // Keep a copy as sent: the JSON text is what travels, so later changes do not show.
    const packet = { event, argument: JSON.parse(JSON.stringify(argument ?? null)) as unknown };
    if (this.id === null) this.buffer.push(packet);
    else this.deliver(packet);
  }

  on(event: string, handler: QuizEventHandler): Disposer {
    this.calls.push({ op: "on", event });
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.calls.push({ op: "off", event });
      const current = this.handlers.get(event) ?? [];
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  get connected(): boolean {
    return this.id !== null;
  }

  whenConnected(fn: () => void): void {
    if (this.connected) fn();
    else this.waitingForConnect.push(fn);
  }

  /** Callbacks waiting for the next connect (Socket.IO's "connect" listeners). */
  waitingForConnect: (() => void)[] = [];

  get listenerCount(): number {
    let n = 0;
    for (const list of this.handlers.values()) n += list.length;
    return n;
  }

  /** The server accepts the connection: a new id, then the buffered emits in order. */
  serverConnect(id = `sock-${++this.connects}`): void {
    if (!this.active) return;
    this.id = id;
    const queued = this.buffer;
    this.buffer = [];
    for (const p of queued) this.deliver(p);
    // Socket.IO's "connect" listeners, the lasting ones registered first, then the one-shot ones.
    for (const h of [...(this.handlers.get("connect") ?? [])]) h(undefined);
    const waiting = this.waitingForConnect;
    this.waitingForConnect = [];
    for (const fn of waiting) fn();
  }

  /** The connection drops (the client would reconnect by itself). */
  serverDrop(): void {
    this.id = null;
  }

  /**
   * The server sends a frame the client cannot decode: Socket.IO's client closes the connection
   * ("parse error") and reconnects by itself later (`serverConnect`).
   */
  garbledFrame(): void {
    this.serverDrop();
  }

  /** The server sends an event; a connection that is not up receives nothing. */
  push(event: string, payload: unknown): void {
    if (this.id === null) return;
    for (const h of this.handlers.get(event) ?? []) h(payload);
  }

  emitted(event: string): unknown[] {
    return this.calls.flatMap((c) => (c.op === "emit" && c.event === event ? [c.argument] : []));
  }

  sentOf(event: string): unknown[] {
    return this.sent.filter((s) => s.event === event).map((s) => s.argument);
  }

  private deliver(p: { event: string; argument: unknown }): void {
    this.sent.push(p);
    this.onServerReceive?.(p.event, p.argument);
  }
}
