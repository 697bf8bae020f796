// Sharing a part of the screen as a picture: "screenshot.png" in the documents
// directory, overwritten by each screenshot, then the share sheet with that one file.
import { documentsDirectory } from "../platform/documents_directory";
import { shareSheet } from "../platform/share_sheet";
import { prepareSnapshot, snapshotElement, type ElementSnapshot } from "../platform/element_snapshot";
import { QuorvandaApp } from "../quorvanda_app";

export const SCREENSHOT_FILE = "screenshot.png";

export class SocialShare {
  readonly fileName = SCREENSHOT_FILE;

  constructor(
    private readonly _snapshot: (el: HTMLElement, ratio: number) => Promise<ElementSnapshot> = snapshotElement,
    private readonly _prepare: (el: HTMLElement) => void = prepareSnapshot,
  ) {}

  /** Reads what a screenshot of the element needs (fonts, pictures) ahead of taking it. */
  prepare(key: { current: HTMLElement | null }): void {
    if (key.current?.isConnected) this._prepare(key.current);
  }

  /** The element must be on screen; answers its size, 0 x 0 (nothing written) when it cannot be encoded. */
  async takeScreenShot(key: { current: HTMLElement | null }): Promise<{ width: number; height: number }> {
    const el = key.current;
    if (!el || !el.isConnected) throw new Error("takeScreenShot: the element is not mounted");
    const ratio = Number.isFinite(QuorvandaApp.devicePixelRatio) ? QuorvandaApp.devicePixelRatio : 1;
    const shot = await this._snapshot(el, ratio);
    if (!shot.png || shot.png.length === 0) return { width: 0, height: 0 };
    await documentsDirectory().write(this.fileName, shot.png);
    return { width: shot.width, height: shot.height };
  }

  async share(): Promise<void> {
    const bytes = await documentsDirectory().read(this.fileName);
    if (!bytes) return;
    await shareSheet().shareFile(new Blob([bytes as BlobPart], { type: "image/png" }), this.fileName);
  }
}

let instance: SocialShare | undefined;
export const socialShare = (): SocialShare => (instance ??= new SocialShare());
