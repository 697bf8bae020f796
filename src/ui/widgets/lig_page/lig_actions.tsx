// What the league page's buttons do, and the buttons themselves.
import { dataStore } from "../../../manager/data_store";
import { ensureOnline } from "../../../manager/lobby_link";
import { ligManager } from "../../../manager/lig_manager";
import { LigTexts } from "./lig_page_texts";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { dialogViews } from "../common/dialog_views";
import { useValueNotifier } from "../common/change_notifier_builder";
import { convertTimeToStringAsClock } from "../../../util/time_functions";
import { useNotifier } from "../common/change_notifier_builder";
import { showIconMessage, showInfoMessage } from "../../../util/message_shortcuts";
import { SizeConfig } from "../common/size_config";
import { JoinLigDialog } from "../../dialogs/join_lig_dialog";
import { LevelDialog } from "../../dialogs/level_dialog";
import { LigHistoryDialog } from "../../dialogs/lig_history_dialog";
import { RoundedIconButton } from "./rounded_icon_button";
import { LigIcon, type LigIconName } from "./lig_icons";

/**
 * Gives the league page its button behaviour and the small views that trigger it. The open
 * functions read the data store or the league manager at the moment of the tap and end in a
 * dialog, a toast or a request. History can take two steps, since a missing one is requested first
 * and then shown by the callback. NewGameButton and LigCountdown subscribe to the manager's values
 * themselves, so they redraw without their parent.
 */
const RED = 0xffea3546;
export const GREEN = 0xff4cb944;

export function openLevels(): void {
  // Level 0 opens the dialog at level 1; other levels are passed on as they are.
  const level = dataStore().player.ligLevel;
  void QuorvandaDialog.show(<LevelDialog level={level === 0 ? 1 : level} />);
}

/** The history once it is stored: a toast when it has no weeks, else its dialog. */
function showHistory(): void {
  // Read from the store again because this also runs as the request's callback; if the history is
  // still missing then, nothing opens.
  const h = dataStore().player.ligHistory;
  if (!h) return;
  if (h.length === 0) showInfoMessage(LigTexts.noHistory);
  else void QuorvandaDialog.show(<LigHistoryDialog />);
}

export function openHistory(): void {
  // An empty array is truthy, so a stored history without weeks goes straight to the toast and
  // causes no new request.
  if (dataStore().player.ligHistory) showHistory();
  else ligManager().requestPlayerLigHistory(showHistory);
}

export function openJoin(): void {
  if (!ensureOnline()) return;
  void QuorvandaDialog.show(<JoinLigDialog />);
}

export function openTutorial(): void {
  void QuorvandaDialog.show(dialogViews().LigTutorialDialog());
}

/** A league game, unless one is open already. */
export function newLigGame(): void {
  const lm = ligManager();
  if (lm.hasOpenLigGame()) return showIconMessage("warning", LigTexts.oneLigGameAtATime, { color: RED });
  lm.requestCreateLigGame();
}

export function LigButton({ text, icon, color, onTap, testId, scale = 1 }: { text: string; icon: LigIconName; color: number; onTap: () => void; testId: string; scale?: number }) {
  // The measures below derive from f, so scale resizes text, icon and corners together: with body1
  // at 20 and scale 0.8, f is 16 and the icon 19.2.
  const f = SizeConfig.body1 * scale;
  return (
    <RoundedIconButton
      text={text}
      iconView={<LigIcon name={icon} size={f * 1.2} color="#fff" />}
      color={color}
      fontSize={f}
      iconPadding={f * 0.25}
      iconSize={f * 1.2}
      circleRadius={f * 0.85}
      cornerRadius={f * 1.2}
      onTap={onTap}
      testId={testId}
    />
  );
}

/** "Oyun Aç", with the games left in a game-limited group (never below 0). */
export function NewGameButton() {
  const lm = ligManager();
  // Called for unlimited groups too, since React needs the same hooks on each render; only the
  // caption depends on isLimitedGroup.
  const left = useValueNotifier(lm.remainingGameCount);
  const text = lm.isLimitedGroup === 1 ? LigTexts.newGameLimited(Math.max(0, left)) : LigTexts.newGame;
  return (
    <span className="qv-lig-new-game" key="new-game">
      <LigButton text={text} icon="playArrow" color={RED} onTap={newLigGame} testId="lig-new-game" scale={0.95} />
    </span>
  );
}

/** The countdown of the week's end or start, redrawn every second. */
export function LigCountdown() {
  const t = ligManager().timer;
  useNotifier(t);
  return <span data-testid="lig-countdown">{convertTimeToStringAsClock(t.remainingSeconds)}</span>;
}

export function HelpButton({ size }: { size: number }) {
  return (
    <button type="button" className="qv-lig-help" style={{ width: size, height: size, top: size * 0.3, right: size * 0.3 }} onClick={openTutorial} aria-label="Yardım" data-testid="lig-help">
      <LigIcon name="help" size={size * 0.7} color="#fff" />
    </button>
  );
}
