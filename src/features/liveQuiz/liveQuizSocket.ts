import type { Socket } from "socket.io-client";

import type { Disposer } from "../../core/controllers/Scope";
import { debugLog } from "../../platform/debugLog";

export type QuizEventHandler = (payload: unknown) => void;

/**
 * The one Socket.IO connection of an open live quiz screen, as the controllers use it. Emits
 * made while it is not connected are queued and sent in order once it is.
 */
export interface QuizSocket {
  /** The id the server gave this namespace connection; null before the first connect and while down. */
  readonly id: string | null;
  readonly connected: boolean;
  connect(): void;
  disconnect(): void;
  /** Sends one event with exactly one argument; no acknowledgement is asked for. */
  emit(event: string, argument: unknown): void;
  /** Listens to one event; returns the removal of that listener. */
  on(event: string, handler: QuizEventHandler): Disposer;
  /** Runs `fn` now when connected, else once the connection is (next) established. */
  whenConnected(fn: () => void): void;
}

/** Creates the connection of a live quiz screen for the home payload's `live_quiz_url`. */
export type QuizSocketFactory = (url: string) => QuizSocket;

type Operation = (socket: Socket) => void;

/**
 * A Socket.IO client behind `QuizSocket`. The library is loaded on first use, so the calls
 * made before it has arrived are kept and replayed on it in their order.
 */
class SocketIoQuizSocket implements QuizSocket {
  private socket: Socket | undefined;
  private waiting: Operation[] | undefined = [];

  constructor(url: string) {
    import("socket.io-client").then(
      ({ io }) => {
        // The URL's path is the namespace and its query goes with the handshake; everything
        // else (path, reconnection, delays, time-out) is the client's default on purpose.
        const socket = io(url, { transports: ["websocket"], autoConnect: true });
        this.socket = socket;
        const queued = this.waiting ?? [];
        this.waiting = undefined;
        for (const op of queued) op(socket);
      },
      (e: unknown) => debugLog("liveQuiz", "the Socket.IO client could not be loaded", e),
    );
  }

  get id(): string | null {
    return this.socket?.id ?? null;
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  connect(): void {
    this.run((s) => s.connect());
  }

  disconnect(): void {
    this.run((s) => s.disconnect());
  }

  emit(event: string, argument: unknown): void {
    this.run((s) => s.emit(event, argument));
  }

  on(event: string, handler: QuizEventHandler): Disposer {
    const listener = (payload: unknown) => handler(payload);
    this.run((s) => s.on(event, listener));
    return () => this.run((s) => s.off(event, listener));
  }

  whenConnected(fn: () => void): void {
    if (this.connected) fn();
    else this.run((s) => (s.connected ? fn() : s.once("connect", fn)));
  }

  private run(op: Operation): void {
    if (this.socket) op(this.socket);
    else this.waiting?.push(op);
  }
}

export const connectLiveQuizSocket: QuizSocketFactory = (url) => new SocketIoQuizSocket(url);
