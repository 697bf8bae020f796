// Three first-in-first-out toast queues (plain texts, icon texts, picture notifications):
// the head of a queue is the toast on screen; the next one shows when it closes.
import type { ReactNode } from "react";
import { toastLayer, type CloseFunction } from "./toast_layer";
import { lazySingleton } from "../../util/singleton";
import { SizeConfig, wu } from "../widgets/common/size_config";
import { AppSizes } from "../widgets/common/app_sizes";
import { Icon, type IconName } from "../widgets/common/icons";
import { toCss, withAlpha, type Color } from "../../util/color";
import { PictureMessageCard, type PictureMessageContent } from "../widgets/common/picture_message_card";

/**
 * Turns requests for a message into toasts, holding back those of the same kind until the current
 * one has closed. A show method wraps its arguments in a message object and pushes it; if that
 * makes the queue one long, nothing was showing and it goes to the toast layer at once. A message
 * stays at the head of its queue while on screen, and the toast's close callback removes it and
 * shows the new head. The three queues run independently, so one toast of each kind can be visible
 * together.
 */
export class PlainMessage {
  constructor(
    readonly text: string,
    readonly color: Color,
    readonly duration: number,
  ) {}
}

export class IconMessage {
  constructor(
    readonly text: string,
    readonly icon: IconName,
    readonly color: number,
  ) {}
}

export class PictureMessage implements PictureMessageContent {
  /**
   * Null while the message waits; set to the toast's close function once it is shown, and kept
   * after that.
   */
  cancel: CloseFunction | null = null;
  constructor(
    readonly picture: ReactNode,
    readonly title: ReactNode,
    readonly subtitle: ReactNode,
    readonly trailing: ReactNode,
    readonly showCloseIcon: boolean,
    public onPress: (() => void) | null,
  ) {}
}

export class MessageManager {
  readonly pictureQueue: PictureMessage[];
  readonly plainQueue: PlainMessage[];
  readonly iconQueue: IconMessage[];

  /**
   * Private, so instances come from _create. A second manager would have its own queues and could
   * show a toast over the first one's.
   */
  private constructor() {
    this.pictureQueue = [];
    this.plainQueue = [];
    this.iconQueue = [];
  }

  static _create(): MessageManager {
    return new MessageManager();
  }

  showErrorMessage(text: string, seconds: number): void {
    this._showPlainMessage(new PlainMessage(text, 0xffea3546, seconds));
  }

  showInfoMessage(text: string, color: Color): void {
    this._showPlainMessage(new PlainMessage(text, color, 3));
  }

  showIconMessage(icon: IconName, text: string, color: number): void {
    this.iconQueue.push(new IconMessage(text, icon, color));
    // Length 1 after the push means the queue was idle. Otherwise the close callback of the toast
    // on screen will reach this message in turn.
    if (this.iconQueue.length === 1) this._handleNextIconMessage();
  }

  /** Queues a notification; the returned remover drops it whether waiting or shown. */
  showPictureMessage(
    picture: ReactNode,
    title: ReactNode,
    subtitle: ReactNode,
    trailing: ReactNode,
    showCloseIcon: boolean,
    onPress: (() => void) | null,
  ): () => void {
    const m = new PictureMessage(picture, title, subtitle, trailing, showCloseIcon, onPress);
    this.pictureQueue.push(m);
    if (this.pictureQueue.length === 1) this._handleNextPictureMessage();
    return () => {
      // Null for a waiting message, which then simply leaves the queue. For the shown one, closing
      // the toast runs its close callback, which brings up the next. Calling the remover again
      // closes an already closed toast, so it relies on the close function doing nothing the
      // second time.
      const shown = m.cancel;
      remove(this.pictureQueue, m);
      shown?.();
    };
  }

  private _showPlainMessage(m: PlainMessage): void {
    this.plainQueue.push(m);
    if (this.plainQueue.length === 1) this._handleNextPlainMessage();
  }

  private _handleNextPlainMessage(): void {
    // Undefined when the queue has run empty; the chain stops there until the next push restarts
    // it.
    const m = this.plainQueue[0];
    if (m) this._showPlainMessageNow(m);
  }

  private _handleNextIconMessage(): void {
    const m = this.iconQueue[0];
    if (m) this._showIconMessageNow(m);
  }

  private _handleNextPictureMessage(): void {
    const m = this.pictureQueue[0];
    if (m) m.cancel = this._showPictureMessageNow(m);
  }

  private _showPlainMessageNow(m: PlainMessage): void {
    // Messages carry seconds and the toast layer takes milliseconds: 3 becomes 3000.
    toastLayer().showTextToast({
      text: m.text,
      background: toCss(m.color),
      textStyle: SizeConfig.body1White,
      alignment: { x: 0, y: 0 },
      duration: m.duration * 1000,
      dismissOnTap: true,
      testId: "qv-error-info-toast",
      onClose: () => {
        // The removal must come first; otherwise the closed message would still be the head and
        // would be shown again.
        remove(this.plainQueue, m);
        this._handleNextPlainMessage();
      },
    });
  }

  private _showIconMessageNow(m: IconMessage): void {
    toastLayer().showCustomToast({
      alignment: { x: 0, y: 0 },
      duration: 3000,
      dismissOnTap: false,
      testId: "qv-icon-toast",
      // The text wraps within 85% of the screen width, and the icon stops growing at 30 on wide
      // screens.
      build: () => (
        <div
          className="qv-icon-toast"
          style={{
            background: toCss(withAlpha(m.color, 200)),
            borderRadius: wu(10),
            maxWidth: 0.85 * AppSizes.screenWidth,
          }}
        >
          <Icon name={m.icon} size={Math.min(wu(24), 30)} color="#fff" />
          <span style={{ width: wu(10), flex: "none" }} />
          <span style={{ ...SizeConfig.body1White, textAlign: "center" }}>{m.text}</span>
        </div>
      ),
      onClose: () => {
        remove(this.iconQueue, m);
        this._handleNextIconMessage();
      },
    });
  }

  private _showPictureMessageNow(m: PictureMessage): CloseFunction {
    // A placeholder, because onTap needs close before the toast exists. onTap reads the variable
    // when tapped, by which time it holds the real function.
    let close: CloseFunction = () => {};
    const onTap = () => {
      close();
      // The callback is cleared before it runs, so a second tap on the closing card, or one made
      // from within the callback, cannot run it twice.
      const p = m.onPress;
      m.onPress = null;
      p?.();
    };
    close = toastLayer().showNotification({
      alignment: { x: 0, y: -1 },
      duration: 4000,
      testId: "qv-picture-notification",
      build: () => <PictureMessageCard message={m} onTap={onTap} />,
      // Runs for a timeout, a tap or the remover alike. After the remover the message is already
      // out of the queue, and the removal here changes nothing.
      onClose: () => {
        remove(this.pictureQueue, m);
        this._handleNextPictureMessage();
      },
    });
    return close;
  }
}

/**
 * Matches by identity, so two messages with equal text stay distinct; a message no longer in the
 * queue is ignored.
 */
function remove<T>(q: T[], m: T): void {
  const i = q.indexOf(m);
  if (i >= 0) q.splice(i, 1);
}

const single = lazySingleton(() => MessageManager._create());
export const messageManager = single.get;
/** Tests only. */
export const resetMessageManager = single.reset;
