import { ChangeNotifier } from "../util/notifier";
import { getServerTimestampDeltaMs } from "../util/time_functions";

/** Compared by identity; the string value is the text form. */
export enum GameMessagesStatus {
  notRequested = "GameMessagesStatus.notRequested",
  responseWaiting = "GameMessagesStatus.responseWaiting",
  responseReceived = "GameMessagesStatus.responseReceived",
  responseTimeout = "GameMessagesStatus.responseTimeout",
}

export interface MessageEntry {
  pid: number;
  /** Seconds since the epoch on the local clock. */
  time: number;
  text: string;
  /** 1 a system message, 0 an ordinary one. */
  type: number;
}

/** The chat of one game, created with its record. */
export class GameMessages extends ChangeNotifier {
  entries: MessageEntry[] = [];
  status = GameMessagesStatus.notRequested;
  hasMoreMessages = false;

  /** Removes all messages; status and the more-messages flag stay. */
  clear(): void {
    this.entries = [];
    this.notifyListeners();
  }

  /** Replaces the messages with a history reply; server seconds move onto the local clock. */
  init(pids: readonly number[], texts: readonly string[], times: readonly number[], hasMoreMessages: boolean): void {
    this.entries = pids.map((pid, i) => ({ pid, text: texts[i] ?? "", time: _fixTime(times[i] ?? 0), type: 0 }));
    this.status = GameMessagesStatus.responseReceived;
    this.hasMoreMessages = hasMoreMessages;
    this.notifyListeners();
  }

  /** A pushed message is kept only once the history is in (or its wait timed out). */
  add(pid: number, text: string, time: number, type: number): void {
    if (this.status !== GameMessagesStatus.responseReceived && this.status !== GameMessagesStatus.responseTimeout) {
      console.log("status: " + this.status);
      return;
    }
    this.entries.push({ pid, time: _fixTime(time), text, type });
    this.notifyListeners();
  }
}

/** Server seconds onto the local clock. */
export const _fixTime = (t: number): number => Math.floor((t * 1000 + getServerTimestampDeltaMs()) * 0.001);
