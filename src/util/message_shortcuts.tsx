// The message shortcuts: queued texts and notifications through the message manager,
// and the few toasts handed to the toast layer directly.
import type { ReactNode } from "react";
import { messageManager } from "../ui/overlay/message_manager";
import { toastLayer, type CloseFunction } from "../ui/overlay/toast_layer";
import { SizeConfig, hu, wu } from "../ui/widgets/common/size_config";
import { Icon, type IconName } from "../ui/widgets/common/icons";
import { kitViews } from "../ui/widgets/common/kit_views";
import { GameColors } from "../model/game_colors";
import { lazyView } from "../ui/widgets/common/lazy_view";
import { toCss, type Color } from "./color";

/**
 * Importing these shortcuts does not itself load the tile view; its module is requested when the
 * callback runs.
 */
const WordTileView = lazyView(() => import("../ui/widgets/common/word_tile_view").then((m) => m.WordTileView));

/**
 * The duration goes to the message manager unchanged. The toast calls further down pass 3000 where
 * this passes 3, so values cannot be copied from one to the other.
 */
export function showErrorMessage(text: string, { duration = 3 }: { duration?: number } = {}): void {
  messageManager().showErrorMessage(text, duration);
}

export function showInfoMessage(text: string, { color = 0xff4cb944 }: { color?: Color } = {}): void {
  messageManager().showInfoMessage(text, color);
}

/**
 * Takes the colour as a number only, while showInfoMessage also accepts a CSS string.
 */
export function showIconMessage(icon: IconName, text: string, { color = 0xff944ea6 }: { color?: number } = {}): void {
  messageManager().showIconMessage(icon, text, color);
}

/**
 * The common last step of the picture notifications below. It hands back the function it gets from
 * the message manager, and each caller returns that in turn.
 */
export function _showPictureMessage(
  picture: ReactNode,
  title: ReactNode,
  subtitle: ReactNode,
  trailing: ReactNode,
  showCloseIcon: boolean,
  { onPress }: { onPress?: () => void } = {},
): () => void {
  // The manager is given null, not undefined, when there is no press handler.
  return messageManager().showPictureMessage(picture, title, subtitle, trailing, showCloseIcon, onPress ?? null);
}

/**
 * Callers pass a frame index, which becomes a colour here. winCount stays undefined unless given,
 * and among the callers below only the invitation gives it.
 */
export function _createProfilePictureWidget(
  pid: number,
  fbuid: string,
  frameColorIndex: number,
  badge: number,
  { winCount }: { winCount?: number } = {},
): ReactNode {
  // Scaled into the notification's 50-unit picture box: the main-page form is twice that.
  return kitViews().ProfilePicture({ badge, fbuid, frameColor: GameColors.getFrameColor(frameColorIndex), pid, winCount, fit: hu(50) });
}

export function _buildTrailingSearchIcon(): ReactNode {
  // The icon grows with the screen up to 40, and the circle is 12 larger, so it ends at 52.
  const s = Math.min(wu(24), 40);
  return (
    <div style={{ width: s + 12, height: s + 12, borderRadius: "50%", background: "#1a93c0", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Icon name="search" size={s} color="#fff" />
    </div>
  );
}

const titleLine = (text: string) => (
  <div style={{ fontSize: SizeConfig.body1, color: "#174664", fontWeight: 500 }} data-part="title">
    {text}
  </div>
);

/** The opponent's name in orange, then the rest of the sentence (which begins with two spaces); cut after three lines. */
const sentence = (name: string, rest: string) => (
  <div className="qv-picture-sentence" style={{ fontSize: SizeConfig.body1 }} data-part="subtitle">
    <span style={{ color: "#d76c00", fontWeight: 700 }}>{name}</span>
    <span style={{ color: "rgba(0, 0, 0, 0.54)" }}>{rest}</span>
  </div>
);

/**
 * The returned function comes from the message manager. won selects only the last word of the
 * sentence; title and picture are the same for both outcomes.
 */
export function showGameFinishedMessage(
  name: string, fbuid: string, pid: number, frameColor: number, badge: number, won: boolean, onPress?: () => void,
): () => void {
  return _showPictureMessage(
    _createProfilePictureWidget(pid, fbuid, frameColor, badge),
    titleLine("Oyun Sona Erdi"),
    sentence(name, "  ile olan oyunu " + (won ? "kazandınız" : "kaybettiniz")),
    _buildTrailingSearchIcon(),
    false,
    { onPress },
  );
}

/**
 * The points decide what the subtitle is. From 1 upwards the word is drawn as tiles; below that
 * the word is read as a marker, so "*skip*" with 0 points shows the pass text, and any other word
 * with 0 points shows the letter-exchange text.
 */
export function showWordSubmitMessage(
  name: string, fbuid: string, pid: number, frameColor: number, badge: number, word: string, points: number, onPress?: () => void,
): () => void {
  const subtitle =
    points >= 1 ? (
      <div style={{ width: wu(100), height: hu(40), display: "flex", alignItems: "center", justifyContent: "flex-start" }} data-part="subtitle">
        <WordTileView word={word} point={points} spacing={0} />
      </div>
    ) : (
      <div style={{ fontSize: SizeConfig.body1, color: "rgba(0, 0, 0, 0.54)" }} data-part="subtitle">
        {word === "*skip*" ? "Pas geçti" : "Harf değiştirdi"}
      </div>
    );
  return _showPictureMessage(
    _createProfilePictureWidget(pid, fbuid, frameColor, badge),
    titleLine(name),
    subtitle,
    _buildTrailingSearchIcon(),
    false,
    { onPress },
  );
}

/**
 * winCount stands before frameColor here, where the sibling functions have frameColor right after
 * pid. Both are numbers, so the type checker will not notice arguments in the wrong order.
 */
export function showInvitationMessage(
  name: string, fbuid: string, pid: number, winCount: number, frameColor: number, badge: number, onPress?: () => void,
): () => void {
  return _showPictureMessage(
    _createProfilePictureWidget(pid, fbuid, frameColor, badge, { winCount }),
    titleLine("Yeni Oyun Daveti"),
    sentence(name, "  oyun daveti gönderdi"),
    _buildTrailingSearchIcon(),
    false,
    { onPress },
  );
}

/**
 * Takes the same arguments as showGameFinishedMessage without won, so onPress moves up to sixth
 * place.
 */
export function showNewGameCreatedMessage(
  name: string, fbuid: string, pid: number, frameColor: number, badge: number, onPress?: () => void,
): () => void {
  return _showPictureMessage(
    _createProfilePictureWidget(pid, fbuid, frameColor, badge),
    titleLine("Oyun Açıldı"),
    sentence(name, "  ile yeni oyun açıldı"),
    _buildTrailingSearchIcon(),
    false,
    { onPress },
  );
}

/**
 * Fills the subtitle and trailing slots of the away summary, whose whole text sits in the title.
 */
const empty = <span style={{ width: 0, height: 0 }} />;

/** One line of the away summary: icon, blank, count in orange, blank, text. */
export function _buildOfflineLine(icon: IconName, count: number, text: string): ReactNode {
  // React renders nothing for null, so a zero count leaves no gap in the column.
  if (count < 1) return null;
  return (
    <div style={{ ...SizeConfig.body1Dark, display: "flex", alignItems: "center", whiteSpace: "pre", textAlign: "left" }} data-part="away-line">
      <Icon name={icon} size={wu(18)} color="#197097" />
      <span> </span>
      <span style={{ color: "#d76c00", fontWeight: 700 }}>{count}</span>
      <span> {text}</span>
    </div>
  );
}

/**
 * The parameters come in a different order from the lines on screen, which run moved, finished,
 * created, invitations. All four are numbers, so a swapped pair would compile and show wrong
 * counts.
 */
export function showOfflineNotificationMessage(invitations: number, finished: number, moved: number, created: number): () => void {
  // Decides whether blank lines frame the text. For (0, 0, 2, 0) it is 1, and the single line
  // about moves stands between two blanks; with two or more kinds of news the blanks are left out.
  const nonZero = [invitations, finished, moved, created].filter((c) => c > 0).length;
  const blank = <div style={SizeConfig.body1Dark} data-part="blank-line">{" "}</div>;
  const title = (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {nonZero <= 1 ? blank : null}
      {_buildOfflineLine("eventNote", moved, "oyunda hamle yapıldı")}
      {_buildOfflineLine("flag", finished, "oyun sona erdi")}
      {_buildOfflineLine("addToPhotos", created, "yeni oyun açıldı")}
      {_buildOfflineLine("accountCircle", invitations, "yeni oyun davetiniz var")}
      {nonZero <= 1 ? blank : null}
    </div>
  );
  // Same cap of 40 as the search icon, but with 14 added, so this circle ends at 54.
  const s = Math.min(wu(24), 40);
  const picture = (
    <div style={{ width: s + 14, height: s + 14, borderRadius: "50%", background: "#4cb944", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div className="qv-swing" style={{ animationDelay: "200ms" }}>
        <Icon name="bellActive" size={s} color="#fff" />
      </div>
    </div>
  );
  // The one picture notification here with a close icon and no press handler: it sums up several
  // games, so there is no single one to open.
  return _showPictureMessage(picture, title, empty, empty, true);
}

/**
 * Goes straight to the toast layer and so does not wait in the message queue. toCss accepts either
 * colour form: 0xff4cb944 becomes "#4cb944", and a string passes through unchanged.
 */
export function showWordSubmitMessageInGame(text: string, color: Color): void {
  toastLayer().showTextToast({
    text,
    background: toCss(color),
    textStyle: SizeConfig.body1White,
    alignment: { x: 0, y: 0.5 },
    padding: `${hu(8)}px ${wu(12)}px`,
    duration: 3000,
    dismissOnTap: true,
    testId: "qv-turn-toast",
  });
}

/**
 * Unlike the in-game toast, it leaves dismissOnTap unset and uses fixed colours. Nothing is
 * returned, so a caller cannot close it early.
 */
export function showActivityIndicatorLockedNotification(): void {
  toastLayer().showTextToast({
    text: "Sunucu bağlantısı yeniden kuruluyor...",
    background: "rgba(0, 0, 0, 0.8)",
    textStyle: { color: "#fff" },
    alignment: { x: 0, y: 1 },
    borderRadius: "10px 10px 0 0",
    duration: 3000,
    testId: "qv-reconnect-toast",
  });
}

/**
 * Holds the close function of the banner shown last. It is not cleared after closing, so a value
 * here does not mean that a banner is on screen.
 */
let gameInfoPanelCloseFunction: CloseFunction | undefined;

/** The game information banner over the screen, not queued and not timed; returns its close function. */
export function showGameInfoMessage(color: number, text: string, icon: IconName, bottomOffset: number): CloseFunction {
  // Backdrop tap, back and route change are all switched off as ways to close, so a caller that
  // leaves the screen has to call the returned function itself.
  const close = toastLayer().showOverlay({
    backdropColor: "transparent",
    closeOnBackdropTap: false,
    closeOnBack: false,
    closeOnRouteChange: false,
    testId: "qv-game-info",
    // The variable is read when the panel asks to close, not while it is built, because the close
    // function exists only after showOverlay has returned.
    build: () => kitViews().GameInfoPanel({ color, icon, text, bottomOffset, close: () => gameInfoPanelCloseFunction?.() }),
  });
  gameInfoPanelCloseFunction = close;
  return close;
}
