// The platform share sheet with one file. Web Share with files where the browser has it,
// else the file is offered as a download.

export interface ShareSheet {
  /**
   * The browser version resolves after a share, after a cancelled share, and once a download has
   * been started.
   */
  shareFile(file: Blob, name: string): Promise<void>;
}

export function browserShareSheet(): ShareSheet {
  return {
    async shareFile(blob, name) {
      const file = new File([blob], name, { type: blob.type || "image/png" });
      const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
      // Asks about this very file: a browser can have share() and still refuse files. If either
      // test fails, the download below is used.
      if (nav.share && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ files: [file] });
        } catch (e) {
          // Dismissing the sheet also rejects, so the error is only logged; the return below keeps
          // a cancelled share from turning into a download.
          console.log("share cancelled: " + String(e));
        }
        return;
      }
      const url = URL.createObjectURL(file);
      const a = document.createElement("a");
      a.href = url;
      a.download = name;
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The click only starts the download, so the address stays valid for 10 s rather than being
      // revoked under it.
      setTimeout(() => URL.revokeObjectURL(url), 10000);
    },
  };
}

export class RecordingShareSheet implements ShareSheet {
  shared: Array<{ name: string; size: number }> = [];
  async shareFile(file: Blob, name: string) {
    this.shared.push({ name, size: file.size });
  }
}

let current: ShareSheet | undefined;
/**
 * Chosen on first use and kept; setShareSheet(undefined) makes the next call choose again.
 */
export const shareSheet = (): ShareSheet =>
  (current ??= typeof navigator !== "undefined" && typeof document !== "undefined" ? browserShareSheet() : new RecordingShareSheet());
export function setShareSheet(s: ShareSheet | undefined): void {
  current = s;
}
