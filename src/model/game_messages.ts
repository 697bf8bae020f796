import { ChangeNotifier } from "../util/notifier";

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
}
