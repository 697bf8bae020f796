// The row under the rack: play, recall, shuffle, exit, chat and the more menu.
import { memo, type ReactNode } from "react";
import { rapidGameManager } from "../../../manager/rapid_game_manager";
import type { Game } from "../../../model/game";
import { isBeslikType, isRapidOrLigOrBeslikType } from "../../../model/game_type";
import { secondsToClockFormat } from "../../../util/time_functions";
import { MoreMenuDialog } from "../../dialogs/more_menu_dialog";
import type { MoreMenuDialogOptions } from "../../dialogs/more_menu_options";
import { appNavigator } from "../../navigator/app_navigator";
import { FIXED_SIZE_ATTR } from "../../../platform/subtree_changes";
import { ChangeNotifierBuilder } from "../common/change_notifier_builder";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { ShrinkToFit } from "../common/shrink_to_fit";
import { hu, wu } from "../common/size_config";
import { GameIcon, type GameIconName } from "./game_icons";
import "./game_screen_panels.css";

const CYAN = "#1a93c0";
const GREY = "#8a9aa6";
const GREEN = "#4cb944";

/**
 * Without the optional props the more menu and the chat button are on, the highlight is off and
 * the exit button leaves through the navigator.
 */
export interface ButtonsPanelProps {
  game: Game;
  onChat: () => void;
  onMoreMenuItemClick: (o: MoreMenuDialogOptions) => void;
  /**
   * Called right before the more menu opens.
   */
  onInfoDismiss: () => void;
  onRecall: () => void;
  /**
   * Full height of the panel; the padding is taken off it before the row is fitted.
   */
  height: number;
  onShuffle: () => void;
  onSubmit: () => void;
  /**
   * False keeps the more button in place, but grey and without effect.
   */
  enableMoreMenu?: boolean;
  /**
   * Only has an effect on the round, untimed play button, and there only in a running game on the
   * player's turn.
   */
  highlightSubmitButton?: boolean;
  onExit?: () => void;
  showChatButton?: boolean;
}

// The play button keeps its size whatever icon, colour or clock it shows: the fit box need not measure it again.
const fixedSize = { [FIXED_SIZE_ATTR]: "" };

/**
 * Defined outside the component so its identity stays the same between renders and memo can skip
 * the exit button.
 */
const leaveGame = () => void appNavigator().pop();

/**
 * memo compares props shallowly: a button skips rendering only while its parent passes the same
 * onTap function, so an inline arrow in the caller undoes the saving.
 */
const RoundButton = memo(function RoundButton({ caption, icon, onTap, small = false, iconColor = "#fff", testId }: { caption: string; icon: GameIconName; onTap: () => void; small?: boolean; iconColor?: string; testId: string }) {
  const size = hu(120);
  // Our exit glyph fills its box more than a font glyph would, hence a smaller inset.
  const inset = (small ? 0.3 : 0.2) * size;
  // For a size of 100 the glyph is 60 wide, or 40 when small; the caption's font is 26.
  return (
    <button type="button" className="qv-round-button" data-testid={testId} aria-label={caption} onClick={onTap}>
      <span className="qv-round-button__circle" style={{ width: size, height: size, background: CYAN }}>
        <GameIcon name={icon} size={size - 2 * inset} color={iconColor} />
      </span>
      <span style={{ height: hu(8) }} />
      <span style={{ fontSize: 0.26 * size, whiteSpace: "nowrap" }}>{caption}</span>
    </button>
  );
});

export function ButtonsPanel(p: ButtonsPanelProps) {
  const { game, enableMoreMenu = true, highlightSubmitButton = false, showChatButton = true } = p;
  // Timed games get the rounded square with a clock inside, the others the plain round button.
  const timed = isRapidOrLigOrBeslikType(game.gameType);
  const active = !game.isCompleted;
  // A finished game shows a grey tick with no handler. On the player's turn the button is a green
  // play sign, otherwise a grey magnifier. Both of these call onSubmit, so that handler must also
  // cope with a tap when it is not the player's turn.
  const state: { color: string; icon: GameIconName; tap: (() => void) | undefined } = !active
    ? { color: GREY, icon: "tick", tap: undefined }
    : game.isPlayerTurnOwner
      ? { color: GREEN, icon: "play", tap: p.onSubmit }
      : { color: GREY, icon: "magnifier", tap: p.onSubmit };

  let play: ReactNode;
  // The clock has its own listener on the rapid game manager, so this panel does not subscribe for
  // it. The remaining time is held at 0 once it runs negative, and a completed game has no clock.
  if (timed) {
    play = (
      <button
        type="button"
        className="qv-round-button"
        data-testid="submit-button"
        data-state={state.icon}
        {...fixedSize}
        onClick={state.tap}
        style={{ width: hu(160), height: hu(160), borderRadius: 20, backgroundColor: state.color, justifyContent: "center", boxShadow: "0 3px 0 rgba(0,0,0,0.3)", backgroundImage: "var(--qv-gloss)" }}
      >
        <GameIcon name={state.icon} size={hu(60)} color="#fff" />
        {active ? (
          <ChangeNotifierBuilder
            notifier={rapidGameManager()}
            builder={() => (
              <span data-testid="turn-clock" style={{ color: "#fff", fontSize: 22, fontWeight: 700 }}>
                {secondsToClockFormat(Math.max(0, game.remainingPlayTime))}
              </span>
            )}
          />
        ) : null}
        <span style={{ height: hu(5) }} />
      </button>
    );
  } else {
    // The button is built once as a value so that the plain and the highlighted variants below
    // show the same one.
    const d = hu(168);
    const circle = (
      <button type="button" className="qv-round-button" data-testid="submit-button" data-state={state.icon} {...fixedSize} aria-label="Oyna" onClick={state.tap} style={{ position: "relative" }}>
        <span className="qv-round-button__circle" style={{ width: d, height: d, background: state.color }}>
          <GameIcon name={state.icon} size={hu(140) * 0.75} color="#fff" />
        </span>
      </button>
    );
    // The highlight's wrapper has the circle's own diameter, so the row keeps its width with or
    // without the glow.
    play =
      highlightSubmitButton && active && game.isPlayerTurnOwner ? (
        <span style={{ position: "relative", width: d, height: d, display: "inline-flex" }}>
          <span className="qv-submit-highlight" style={{ background: "rgba(76,185,68,0.18)", boxShadow: `0 0 ${wu(26)}px ${wu(4)}px rgba(76,185,68,0.5)` }} />
          {circle}
        </span>
      ) : (
        circle
      );
  }

  // A beslik game has no chat button even when the caller asks for one; the gap before it is
  // dropped too.
  const chat = showChatButton && !isBeslikType(game.gameType);
  const moreD = hu(168);
  // Gaps must not give way when the row is tight: flex none keeps their width and leaves narrowing
  // to ShrinkToFit, which treats the row as a whole.
  const gap = (n: number) => <span style={{ width: wu(n), flex: "none" }} />;
  return (
    <div className="qv-buttons-panel" data-testid="buttons-panel" style={{ height: p.height, padding: `${hu(4)}px ${wu(4)}px` }}>
      {/* "start": the scaled row takes its scaled width, so the panel never grows past the screen. */}
      <ShrinkToFit maxWidth={wu(411) - 2 * wu(4)} maxHeight={p.height - 2 * hu(4)} align="start">
        <div style={{ display: "flex", alignItems: "center" }}>
          {play}
          {gap(40)}
          <RoundButton caption="Geri Al" icon="arrowDown" onTap={p.onRecall} testId="recall-button" />
          {gap(10)}
          <RoundButton caption="Karıştır" icon="shuffle" onTap={p.onShuffle} testId="shuffle-button" />
          {gap(10)}
          <RoundButton caption="Çıkış" icon="exit" small onTap={p.onExit ?? leaveGame} testId="exit-button" />
          {chat ? gap(10) : null}
          {chat ? <RoundButton caption="Sohbet" icon="chat" iconColor={game.shouldNewChatMessageBadgeVisible() ? "#ecc30b" : "#fff"} onTap={p.onChat} testId="chat-button" /> : null}
          {gap(40)}
          <button
            type="button"
            className="qv-round-button"
            data-testid="more-button"
            aria-label="Diğer"
            onClick={() => {
              // The button is not disabled in the markup, so this check is what stops the tap when
              // the menu is off.
              if (!enableMoreMenu) return;
              // The info is dismissed first, so it is not left open behind the dialog. The
              // dialog's result is not awaited; choices come back through onMoreMenuItemClick.
              p.onInfoDismiss();
              void QuorvandaDialog.show(<MoreMenuDialog game={game} onItemClick={p.onMoreMenuItemClick} />);
            }}
          >
            <span className="qv-round-button__circle" style={{ width: moreD, height: moreD, background: enableMoreMenu ? CYAN : GREY }}>
              <GameIcon name="moreVert" size={hu(140) * 0.75} color="#fff" />
            </span>
          </button>
        </div>
      </ShrinkToFit>
    </div>
  );
}

