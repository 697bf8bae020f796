// The 5-move matching overlay: the player against a searching opponent while the server
// looks for one, then the opponent and the way to the new game. It closes itself when the
// app is paused; the manager hands it the created game through its handle.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { GameDialog } from "./game_dialog";
import { ActionsRow, RaisedButton } from "./dialog_buttons";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { Icon } from "../widgets/common/icons";
import { kitViews, frameColorOf } from "../widgets/common/kit_views";
import { useCloseOnPause } from "../widgets/common/close_on_pause";
import { BeslikTexts as T } from "../widgets/beslik_page/beslik_texts";
import type { Game } from "../../model/game";
import type { BeslikVersusDialogHandle } from "../../manager/beslik_game_manager";
import { gamesManager } from "../../manager/games_manager";
import { opponentManager } from "../../manager/opponent_manager";
import { dataStore } from "../../manager/data_store";
import { loginData } from "../../manager/login_data";
import { gameConfig } from "../../manager/game_config";
import "../widgets/beslik_page/beslik.css";
import "./game_screen_dialogs.css";

export enum BeslikVersusDialogState {
  SEARCHING = "SEARCHING",
  FOUND = "FOUND",
}

const BAND_HU = 200;
const BOX_WU = 100;

function PlayerBox({ side, pid, fbuid, frameColor, badge, name, boxWidth }: { side: "left" | "right"; pid: number; fbuid: string; frameColor: number; badge: number; name: string; boxWidth: number }) {
  // The picture takes 80% of the box. For the name, a 100 pixel box and ten characters allow 100 /
  // 6, about 16.7 pixels, unless body1 is smaller. Spreading the string counts code points, so a
  // surrogate pair counts once, and the floor of 1 keeps an empty name from dividing by zero.
  const pic = 0.8 * boxWidth;
  // The name shrinks to the box by its length, without a layout read per frame.
  const fontSize = Math.min(SizeConfig.body1, boxWidth / Math.max(1, 0.6 * [...name].length));
  return (
    <div className={"qv-bv__player qv-bv__player--" + side} style={{ width: boxWidth, maxHeight: hu(BAND_HU) }} data-testid={"versus-player-" + side}>
      <div style={{ width: pic, height: pic, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {kitViews().ProfilePicture({ kind: "ligVersusDialog", fit: pic, pid, fbuid, frameColor: frameColorOf(frameColor), badge })}
      </div>
      <span style={{ fontSize, whiteSpace: "nowrap", maxWidth: boxWidth, overflow: "hidden", textOverflow: "ellipsis" }} data-part="name">
        {name}
      </span>
    </div>
  );
}

/**
 * Draws one of two phases from local state and gives its owner a handle to drive it from outside.
 * The owner pushes the game in through initGameData, which moves the overlay from searching to
 * found; the close button, the pause hook and the way to the game all leave through the handle's
 * closeDialog.
 */
export function BeslikVersusDialog({
  onCreated,
  onClose,
  isClosed = () => false,
  game: created,
}: {
  onCreated: (state: BeslikVersusDialogHandle) => void;
  onClose: () => void;
  /** True once the overlay has begun to close (its exit animation still draws it). */
  isClosed?: () => boolean;
  /** The created game, when it opens found. */
  game?: Game;
}) {
  // Passing a game opens the overlay directly as found. Both props are read only on the first
  // render, so a later change of the game prop has no effect; after that the game arrives through
  // the handle.
  const [phase, setPhase] = useState(created ? BeslikVersusDialogState.FOUND : BeslikVersusDialogState.SEARCHING);
  const [game, setGame] = useState<Game | undefined>(created);
  // Starts true, not false, because the layout effect hands the handle out before the passive
  // effect below has run, and initGameData may be called at that moment.
  const mounted = useRef(true);
  const closeRef = useRef(onClose);
  // Refreshed on each render because the handle is built once and would otherwise keep calling the
  // callbacks of the first render.
  closeRef.current = onClose;
  const closedRef = useRef(isClosed);
  closedRef.current = isClosed;
  // The lazy initializer keeps one handle object for the component's whole life, so the owner can
  // hold on to it. Its methods mention handle itself, which works because they run only after this
  // assignment is done.
  const [handle] = useState<BeslikVersusDialogHandle>(() => ({
    // Turns false as soon as closing begins, not just on unmount, so an overlay that is still
    // playing its exit animation already counts as gone.
    get mounted() {
      return mounted.current && !closedRef.current();
    },
    initGameData(g: Game) {
      // A game that arrives after closing has begun is dropped here, so the fading overlay does
      // not switch to found.
      if (!handle.mounted) return;
      // Drawn within the message's own task, as an overlay opened found is, not in a task queued behind it.
      flushSync(() => {
        // Both updates land in the same flush, so no render shows the found phase without its
        // game.
        setGame(g);
        setPhase(BeslikVersusDialogState.FOUND);
      });
    },
    closeDialog() {
      // A second request, such as a pause right after a tap on close, does nothing once isClosed
      // reports true or the component is gone.
      if (handle.mounted) closeRef.current();
    },
  }));
  // Handed over once laid out and before the first paint.
  const handOver = useRef(onCreated);
  // The ref keeps the first onCreated, so a new callback identity on a later render does not hand
  // the handle over again.
  useLayoutEffect(() => {
    handOver.current(handle);
  }, [handle]);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development. Without it the handle would stay dead after that extra pass.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useCloseOnPause(() => handle.closeDialog());

  // Tests the game as well as the phase, which also lets TypeScript treat game as defined wherever
  // found is true.
  const found = phase === BeslikVersusDialogState.FOUND && game !== undefined;
  const box = wu(BOX_WU);
  const player = dataStore().player;
  const login = loginData();
  // The lookup may come back empty. The right-hand box then uses no photo id, frame color 0 and
  // badge 0, while the name still comes from the game itself.
  const o = found ? opponentManager().getOpponent(game.opponentId) : undefined;
  // Reached only from the found phase's button, which is why game can be asserted. The overlay is
  // asked to close before the navigation starts.
  const goToGame = () => {
    const gid = game!.gid;
    handle.closeDialog();
    gamesManager().goToGame(gid);
  };

  // Using the phase as the heading's key makes React replace the element when the phase changes
  // instead of only editing its text and class.
  const content = (
    <div data-testid="beslik-versus-dialog" data-phase={phase}>
      <div
        key={phase}
        className={"qv-bv__heading" + (found ? " qv-bv__heading--found" : "")}
        style={{ fontSize: SizeConfig.h2, marginBottom: hu(16) }}
        data-testid="versus-heading"
      >
        {found ? T.gameCreated : T.matching}
      </div>
      <div className="qv-bv__band" style={{ height: hu(BAND_HU) }}>
        <img className="qv-bv__dots qv-bv__dots--left" src={imageAssetUrl("assets/images/lig/versus_dots_left.png")} alt="" style={{ height: hu(BAND_HU) * 0.45 }} />
        <img className="qv-bv__dots qv-bv__dots--right" src={imageAssetUrl("assets/images/lig/versus_dots_right.png")} alt="" style={{ height: hu(BAND_HU) * 0.45 }} />
        <div className="qv-bv__row">
          <PlayerBox
            side="left"
            pid={login.pid}
            fbuid={gameConfig().isPhotoEnabled() ? login.fbuid : ""}
            frameColor={player.frameColor}
            badge={player.badge}
            name={login.username}
            boxWidth={box}
          />
          {found ? (
            <PlayerBox
              side="right"
              pid={game.opponentId}
              fbuid={o?.photoEnabled ? o.fbuid : ""}
              frameColor={o?.frameColor ?? 0}
              badge={o?.badge ?? 0}
              name={game.gameName}
              boxWidth={box}
            />
          ) : (
            <div className="qv-bv__seek" style={{ width: box, height: 0.8 * box }} data-testid="versus-searching">
              <div className="qv-bv__seek-ring" style={{ width: 0.8 * box, height: 0.8 * box, left: 0.1 * box, inset: "auto" }} />
              <Icon name="search" size={0.36 * box} color="#fff" />
            </div>
          )}
        </div>
      </div>
      {found ? null : (
        <div className="qv-bv__warning" data-testid="versus-warning" style={{ fontSize: Math.min(SizeConfig.body2, 15) }}>
          {T.searchWarning}
        </div>
      )}
    </div>
  );
  const actions = (
    <ActionsRow>
      {found ? (
        <RaisedButton onClick={goToGame} color="#4cb944" testId="versus-go">
          {T.goToGame}
        </RaisedButton>
      ) : (
        <RaisedButton onClick={() => handle.closeDialog()} testId="versus-close">
          {T.close}
        </RaisedButton>
      )}
    </ActionsRow>
  );
  return (
    <GameDialog
      testId="beslik-versus"
      width={Math.min(wu(340), 550)}
      badgeIcon="people"
      badgeColor="#d76c00"
      titleTopPadding={hu(44)}
      centerActions={false}
      content={content}
      actions={actions}
    />
  );
}
