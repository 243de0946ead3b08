// The game's one notice bus: ride events travel as (notice name, message text).
import { EventDispatcher } from '../engine';

type NoticeListener = (...args: any[]) => void;

export class NoticeCenter extends EventDispatcher {
  /** Every notice is raised and listened for on this one dispatcher. */
  static readonly dispatcher = new EventDispatcher();
  private static singleton: NoticeCenter | null = null;

  static getInstance(): NoticeCenter {
    if (!NoticeCenter.singleton) NoticeCenter.singleton = new NoticeCenter();
    return NoticeCenter.singleton;
  }

  /** Listener last registered per notice name, for `rm`. */
  private readonly listeners = new Map<string, NoticeListener>();

  /** The data reaches each listener as one argument, a list too (the dispatcher would spread it). */
  SendNotice(name: string, data?: unknown): void {
    NoticeCenter.dispatcher.event(name, Array.isArray(data) ? [data] : data);
  }

  AddNotice(name: string, caller: unknown, listener: NoticeListener, extra?: unknown): void {
    this.listeners.set(name, listener);
    NoticeCenter.dispatcher.on(name, caller ?? null, listener, extra === undefined ? null : [extra]);
  }

  rm(name: string, caller: unknown): void {
    const listener = this.listeners.get(name);
    if (listener) NoticeCenter.dispatcher.off(name, caller ?? null, listener);
  }
}

// Page scripts reach the bus without an import.
(globalThis as Record<string, unknown>).NoticeCenter = NoticeCenter;
