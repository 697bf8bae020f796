// Saved board snapshots, one per game, in "savednotes.json" in the documents directory.
// Writes are serialised; each builds its text from the map when its turn comes, so the
// last one always carries the latest notes.
import { Note } from "../model/note";
import { documentsDirectory } from "../platform/documents_directory";
import { gamesManager } from "./games_manager";

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

/** Whether a game is listed, and whether the lists have arrived at all. */
export interface ListedGames {
  /**
   * While this is false, a game that getGame does not find may still exist, so no note is dropped
   * for it.
   */
  readonly hasReceivedLists: boolean;
  getGame(gid: number): unknown;
}

export class NotesManager {
  static readonly fileName = "savednotes.json";
  directoryPath = "";
  notes: Map<number, Note> | undefined;
  /**
   * Tail of the write queue: each save chains onto it and becomes the new tail.
   */
  private _writes: Promise<unknown> = Promise.resolve();
  // Notes read before the game lists came; checked against the lists once they are in.
  private _unchecked = false;

  constructor(private readonly _lists: () => ListedGames = gamesManager) {}

  async load(): Promise<void> {
    const dir = await this.getNotesFile();
    const notes = new Map<number, Note>();
    this.notes = notes;
    const bytes = await dir.read(NotesManager.fileName);
    if (bytes === null) {
      // Creates a zero-length file, which the blank-text check below reads as no notes on the next
      // load.
      await this._write(new Uint8Array());
      return;
    }
    const text = fromUtf8.decode(bytes);
    if (text.trim() === "") return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      console.log("NotesManager " + NotesManager.fileName + " is not JSON; no notes read");
      return;
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      console.log("NotesManager " + NotesManager.fileName + " is not an object; no notes read");
      return;
    }
    const lists = this._lists();
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
      // Digits only, so keys such as "-1", "1.5" or "" never become a game id.
      if (!/^\d+$/.test(key)) {
        console.log("NotesManager skipped note with key " + JSON.stringify(key));
        continue;
      }
      const gid = Number(key);
      if (lists.hasReceivedLists && !lists.getGame(gid)) {
        console.log("Remove game from notes: " + key);
        continue;
      }
      // The try wraps a single entry, so one malformed note is logged and the rest are still read.
      try {
        notes.set(gid, Note.fromJson(value));
        console.log("Add Game Note: " + key);
      } catch (e) {
        console.log("NotesManager skipped note " + key + ": " + (e instanceof Error ? e.message : String(e)));
      }
    }
    // True when the entries above were taken without a list check; a later save then does the
    // pruning.
    this._unchecked = !lists.hasReceivedLists;
  }

  createNote(board: string, special: number, valid: boolean, cindex: number, points: number): Note {
    return new Note(board, special, valid, cindex, points);
  }

  getSavedGameData(gid: number): Note | undefined {
    return this.notes?.get(gid);
  }

  /** Stores the note and rewrites the file; resolves true once the write succeeded. */
  saveNote(gid: number, note: Note): Promise<boolean> {
    // A save before any load starts an empty map instead of failing.
    const notes = (this.notes ??= new Map());
    notes.set(gid, note);
    return this._saveFile();
  }

  async getNotesFile() {
    const dir = documentsDirectory();
    this.directoryPath = dir.path;
    return dir;
  }

  private _pruneIfListsArrived(): void {
    const lists = this._lists();
    // Prunes once per unchecked load. With 5 and 9 read early and only 9 listed, the first save
    // after the lists arrive drops 5. Afterwards the flag is down, and notes saved for unlisted
    // games stay.
    if (!this._unchecked || !lists.hasReceivedLists || !this.notes) return;
    for (const gid of [...this.notes.keys()]) {
      if (lists.getGame(gid)) continue;
      console.log("Remove game from notes: " + gid);
      this.notes.delete(gid);
    }
    this._unchecked = false;
  }

  private _saveFile(): Promise<boolean> {
    // Everything in here runs after the previous save has settled, so pruning and serialising see
    // the map as it is then, not as it was when saveNote was called.
    const run = this._writes.then(async () => {
      await this.getNotesFile();
      this._pruneIfListsArrived();
      const out: Record<string, unknown> = {};
      // Integer-like keys of a plain object are enumerated in ascending order, so the file lists
      // games by id, whatever the map's order.
      for (const [gid, note] of this.notes ?? []) out[String(gid)] = note.noteToJson();
      try {
        await this._write(utf8.encode(JSON.stringify(out)));
        return true;
      } catch (e) {
        console.log("NotesManager write failed: " + (e instanceof Error ? e.message : String(e)));
        // Resolving to false instead of rejecting keeps the queue usable: the next save still gets
        // its turn.
        return false;
      }
    });
    // Set before control returns to the caller, so a second save made right away queues behind
    // this one.
    this._writes = run;
    return run;
  }

  private _write(bytes: Uint8Array): Promise<void> {
    return documentsDirectory().write(NotesManager.fileName, bytes);
  }
}

let instance: NotesManager | undefined;
export const notesManager = (): NotesManager => (instance ??= new NotesManager());
/** Tests only. */
export const resetNotesManager = (): void => {
  instance = undefined;
};
