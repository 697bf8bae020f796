// The moves of a game as a conversation: the player's on the left, the opponent's on the
// right, each with its words as tiles, its points and the running score. A tapped move
// turns the dialog to the meanings of its words.
import { useEffect, useRef, useState } from "react";
import { dataStore } from "../../manager/data_store";
import { gameConfig } from "../../manager/game_config";
import { loginData } from "../../manager/login_data";
import { moveHistoryManager } from "../../manager/move_history_manager";
import type { Move } from "../../model/move_history";
import type { Opponent } from "../../model/opponent";
import { cancelTimer, startTimer } from "../../util/clock";
import { showErrorMessage } from "../../util/message_shortcuts";
import { convertTimestampToStringAsDay } from "../../util/time_functions";
import { AppSizes } from "../widgets/common/app_sizes";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { DictionaryView, type DictionaryViewController } from "../widgets/common/dictionary_view";
import { kitViews, frameColorOf } from "../widgets/common/kit_views";
import { FadeIndexedStack } from "../widgets/common/small_views";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { WordTileView } from "../widgets/common/word_tile_view";
import { GameIcon } from "../widgets/game_page/game_icons";
import { GameDialog } from "./game_dialog";
import { CloseActions, badgeSizes, iconBadge } from "./dialog_buttons";
import { gameTypeToCaption } from "./move_history_captions";
import "./game_screen_dialogs.css";

/** How long the list waits for the server before it gives up with a toast. */
export const MOVE_HISTORY_TIMEOUT_MS = 10_000;

const MUTED = "rgba(0,0,0,0.54)";

/**
 * The reply's callback brings no data: the manager keeps the history, the callback only ends the
 * loading state, and the render that follows reads the moves through getHistory. The dialog then
 * switches between two stacked views, the list and the meanings.
 */
export function MoveHistoryDialog({ gid, opponent }: { gid: number; opponent: Opponent }) {
  const close = useCloseDialog();
  const [isLoading, setLoading] = useState(true);
  // Index into the stack below: 0 is the list of moves, 1 the meanings.
  const [activeView, setActiveView] = useState<0 | 1>(0);
  const [selectedWords, setSelectedWords] = useState<string[]>([]);
  // Filled by DictionaryView through onCreated, so it can still be undefined when a move is
  // tapped; hence the optional call in openMeanings.
  const dictionaryViewController = useRef<DictionaryViewController | undefined>(undefined);
  const list = useRef<HTMLDivElement>(null);
  const { r } = badgeSizes();

  useEffect(() => {
    // The request is not cancelled on cleanup, so its callback may run after the dialog is gone or
    // has moved on to another gid. This flag keeps such a late call away from the state.
    let live = true;
    // The manager has no failure path of its own: a reply that never comes ends the wait here.
    const timer = startTimer(MOVE_HISTORY_TIMEOUT_MS, () => {
      if (!live) return;
      // Ends the spinner even without a reply. The list then shows whatever getHistory holds, and
      // with no history that is a header row and no moves.
      setLoading(false);
      showErrorMessage("Hamle geçmişi alınamadı. Lütfen tekrar deneyin.");
    });
    moveHistoryManager().requestMoveHistory(gid, () => {
      // Done before the check of live, so that once a reply has come the error toast can no longer
      // appear.
      cancelTimer(timer);
      if (live) setLoading(false);
    });
    return () => {
      live = false;
      cancelTimer(timer);
    };
  }, [gid]);

  // Read on each render instead of being copied into state, so setting isLoading to false is
  // enough to bring the moves in.
  const history = moveHistoryManager().getHistory(gid);
  const moves = history?.moves ?? [];
  useEffect(() => {
    // Starts the list at its last move. It has to wait for isLoading, because the list element
    // does not exist while the spinner is shown. The browser clamps the value: with 900 pixels of
    // moves in a box of 400, setting 900 lands on 500.
    if (!isLoading && list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [isLoading, moves.length]);

  const me = loginData().pid;
  // Built once per render and reused in each own row, as is the opponent's picture below. The
  // player's fbuid is passed only when photos are enabled in the game config.
  const ownPicture = kitViews().ProfilePicture({
    kind: "settingsPage",
    badge: 0,
    fbuid: gameConfig().isPhotoEnabled() ? loginData().fbuid : "",
    frameColor: frameColorOf(dataStore().player.frameColor),
    pid: me,
    fit: hu(50),
  });
  const theirPicture = kitViews().ProfilePicture({ kind: "settingsPage", badge: 0, fbuid: opponent.fbuid, frameColor: frameColorOf(opponent.frameColor), pid: opponent.pid, fit: hu(50) });

  // DictionaryView is keyed by the joined words, so a move with other words mounts a new view.
  // Tapping a move with the same words keeps the mounted one, and then resetView is what acts on
  // it.
  const openMeanings = (m: Move) => {
    setSelectedWords(m.words);
    dictionaryViewController.current?.resetView();
    setActiveView(1);
  };

  const moveRow = (m: Move, i: number) => {
    const own = m.pid === me;
    // Points decide the kind of row. With 12 points it shows its tiles, reads "Hamle Puanı: 12"
    // and can be tapped; with 0 it reads "Harf Değiştirdi" if isSwap is set and "Pas Geçti"
    // otherwise, with no tiles and no click handler.
    const hasWords = m.points >= 1;
    const label = hasWords ? "Hamle Puanı: " + m.points : m.isSwap ? "Harf Değiştirdi" : "Pas Geçti";
    // This and time carry keys because they are placed as an array, whose order is swapped for the
    // opponent's rows.
    const score = (
      <b key="s">
        {m.playerTotal} - {m.opponentTotal}
      </b>
    );
    const time = <span key="t">{convertTimestampToStringAsDay(m.time)}</span>;
    // The minWidth of 0 lets the card shrink below the width of its tiles; a flex item would
    // otherwise refuse to, and a long word could push the picture out of the row.
    const card = (
      <div
        style={{
          flex: 1,
          minWidth: 0,
          background: own ? "#fff9c4" : "#dcedc8",
          borderRadius: 10,
          padding: 8,
          display: "flex",
          flexDirection: "column",
          alignItems: own ? "flex-start" : "flex-end",
          gap: 4,
          boxShadow: "var(--qv-shadow-s)",
        }}
      >
        {hasWords ? m.words.map((w, k) => <WordTileView key={k} word={w} spacing={4} showTilePoints={false} />) : null}
        <div data-testid="move-label" style={{ ...SizeConfig.body1Dark, background: own ? "#fff176" : "#c5e1a5", borderRadius: 6, padding: "2px 8px" }}>
          {label}
        </div>
        <div style={{ display: "flex", justifyContent: "space-between", width: "100%", color: MUTED, fontSize: SizeConfig.body1 * 0.85, gap: 6 }}>
          {own ? [score, time] : [time, score]}
        </div>
      </div>
    );
    // "own || undefined" leaves the data-own attribute out for the opponent's moves. A plain false
    // would be written as "false", and a selector on the attribute's presence would match each
    // row.
    return (
      <div
        key={i}
        data-testid="move-row"
        data-own={own || undefined}
        onClick={hasWords ? () => openMeanings(m) : undefined}
        style={{ display: "flex", alignItems: "flex-start", gap: wu(12), padding: "6px 4px", cursor: hasWords ? "pointer" : "default" }}
      >
        {own ? <div style={{ height: hu(50), flex: "none" }}>{ownPicture}</div> : null}
        {card}
        {own ? null : <div style={{ height: hu(50), flex: "none" }}>{theirPicture}</div>}
      </div>
    );
  };

  // The stack needs a definite height, since the list inside takes 100% of it and scrolls. With a
  // usable height of 800 and one pixel per hu unit that is 600 - 185 = 415 pixels.
  const body = isLoading ? (
    <div style={{ display: "flex", justifyContent: "center", padding: 30 }}>
      <div className="qv-gs-spinner" data-testid="move-history-loading" />
    </div>
  ) : (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div style={{ height: hu(30), background: "#1a93c0", color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", fontSize: Math.min(SizeConfig.body1, 22) }}>
        Anlamları görmek için kelimeye tıklayın.
      </div>
      <div style={{ height: 0.75 * AppSizes.usableHeight - hu(185), position: "relative" }}>
        <FadeIndexedStack index={activeView} duration={200}>
          <div ref={list} data-testid="move-history-list" style={{ height: "100%", overflowY: "auto", padding: "4px 2px" }}>
            <div style={{ background: "#e3f2fd", borderRadius: 8, display: "flex", justifyContent: "space-evenly", padding: 6, margin: 4, color: MUTED, fontSize: SizeConfig.body1 * 0.85 }}>
              <span style={{ background: "#fff", borderRadius: 12, padding: "2px 8px" }}>{convertTimestampToStringAsDay(history?.startTime ?? 0)}</span>
              <span data-testid="move-history-type" style={{ background: "#fff", borderRadius: 12, padding: "2px 8px" }}>
                {gameTypeToCaption(history?.gameType ?? 0)}
              </span>
            </div>
            {moves.map(moveRow)}
          </div>
          <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
            <div style={{ display: "flex", justifyContent: "flex-end" }}>
              <button type="button" aria-label="Geri" data-testid="meanings-back" onClick={() => setActiveView(0)} style={{ border: 0, background: "none", cursor: "pointer" }}>
                <GameIcon name="cancel" size={wu(30)} color="#197097" />
              </button>
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <DictionaryView key={selectedWords.join(",")} words={selectedWords} onCreated={(c) => (dictionaryViewController.current = c)} />
            </div>
          </div>
        </FadeIndexedStack>
      </div>
    </div>
  );

  // The title's top padding adds r from badgeSizes to a fixed gap, so it follows the badge when
  // the badge's size changes. The actions stay in place during loading, so the dialog can be
  // closed before a reply comes.
  return (
    <GameDialog
      testId="move-history-dialog"
      title="Hamle Geçmişi"
      titleFontSize={Math.min(SizeConfig.h3, 26)}
      width={Math.min(wu(340), 550)}
      {...iconBadge("listSheet")}
      titleTopPadding={r + hu(16)}
      content={body}
      actions={<CloseActions onClose={() => close()} />}
    />
  );
}
