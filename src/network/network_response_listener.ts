import { startTimer } from "../util/clock";
import type { Params } from "./tarvo/params";

export const RESPONSE_TIMEOUT_MS = 7000;

/** One waiter for the next incoming call of a name. */
export class CallbackEntry {
  /** Set while the request it waits for has not gone out yet (a saved call); skipped by replies. */
  held = false;
  constructor(
    readonly name: string,
    readonly callback: (p: Params) => void,
    readonly onTimeout: ((code: number) => void) | undefined,
    /** Who the request went out with (a connection, or a saved call); set by the network manager. */
    public owner: unknown,
    /** When set, only a reply it accepts completes it; others pass it by and it stays queued. */
    readonly accepts?: (p: Params) => boolean,
  ) {}
}

function acceptsRewound(accepts: (p: Params) => boolean, params: Params): boolean {
  params.rewind();
  try {
    return accepts(params);
  } finally {
    params.rewind();
  }
}

/**
 * Waits for replies by name: one-shot, first in first out per name. A waiter with a time-out
 * callback, or one matched by its reply's content (which other replies pass by), is dropped
 * after 7 s unanswered.
 */
export class NetworkResponseListener {
  private readonly _waiters = new Map<string, CallbackEntry[]>();
  // Taken off their queues by a lost link: no reply can reach them, but their time-outs still run.
  private readonly _orphans = new Set<CallbackEntry>();

  listen(
    name: string,
    callback: (p: Params) => void,
    onTimeout?: (code: number) => void,
    owner?: unknown,
    accepts?: (p: Params) => boolean,
  ): CallbackEntry {
    let list = this._waiters.get(name);
    if (!list) this._waiters.set(name, (list = []));
    const entry = new CallbackEntry(name, callback, onTimeout, owner, accepts);
    list.push(entry);
    if (onTimeout || accepts) startTimer(RESPONSE_TIMEOUT_MS, () => this._expire(entry));
    return entry;
  }

  /** Completes the oldest waiter of the name that is not held back and accepts the reply. */
  triggerResponse(name: string, params: Params): void {
    const list = this._waiters.get(name);
    if (!list) return;
    const i = list.findIndex((e) => !e.held && (!e.accepts || acceptsRewound(e.accepts, params)));
    if (i < 0) return;
    const [entry] = list.splice(i, 1);
    entry!.callback(params);
  }

  /** Drops every waiter (but those `keep` names) with no callback of any kind. */
  clear(keep?: (e: CallbackEntry) => boolean): void {
    this._orphans.clear();
    if (!keep) return this._waiters.clear();
    for (const [name, list] of this._waiters) this._waiters.set(name, list.filter(keep));
  }

  stopListening(): void {
    this._waiters.get("GameModule_gameInfo")?.splice(0);
  }

  /** Drops the waiters that match; their time-outs still report, since no reply can come now. */
  orphanWhere(match: (e: CallbackEntry) => boolean): number {
    let n = 0;
    for (const list of this._waiters.values()) {
      for (let i = list.length - 1; i >= 0; i--) {
        const e = list[i]!;
        if (!match(e)) continue;
        list.splice(i, 1);
        if (e.onTimeout) this._orphans.add(e);
        n++;
      }
    }
    return n;
  }

  entries(): CallbackEntry[] {
    return [...this._waiters.values()].flat();
  }

  get waiterCount(): number {
    let n = 0;
    for (const list of this._waiters.values()) n += list.length;
    return n;
  }

  private _expire(entry: CallbackEntry): void {
    const list = this._waiters.get(entry.name);
    const i = list ? list.indexOf(entry) : -1;
    if (i >= 0) list!.splice(i, 1);
    else if (!this._orphans.delete(entry)) return;
    console.log("NetworkResponseListener timeout " + entry.name);
    entry.onTimeout?.(0);
  }
}
