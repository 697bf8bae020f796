// The system clipboard: text only.
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const browserClipboard = (): Clipboard => ({
  async writeText(text) {
    try {
      // Where the browser offers no clipboard object, the optional call is skipped and the promise
      // resolves without a log line.
      await navigator.clipboard?.writeText(text);
    } catch (e) {
      console.log("clipboard write failed: " + String(e));
    }
  },
});

export class RecordingClipboard implements Clipboard {
  texts: string[] = [];
  async writeText(text: string) {
    this.texts.push(text);
  }
}

let current: Clipboard | undefined;
/**
 * Chosen on the first call and then kept; setClipboard(undefined) makes the next call choose
 * again.
 */
export const clipboard = (): Clipboard => (current ??= typeof navigator === "undefined" ? new RecordingClipboard() : browserClipboard());
export function setClipboard(c: Clipboard | undefined): void {
  current = c;
}
