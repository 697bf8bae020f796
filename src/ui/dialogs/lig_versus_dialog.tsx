// The league matching dialog: the player against the searching sign until the game exists,
// then against the opponent with "Oyuna Git". It closes itself when the app is paused.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { GameDialog } from "./game_dialog";
import { ActionsRow, RaisedButton, TextButton } from "./dialog_buttons";
import { dataStore } from "../../manager/data_store";
import { gamesManager } from "../../manager/games_manager";
import type { LigVersusDialogController } from "../../manager/lig_manager";
import { LigTexts } from "../widgets/lig_page/lig_page_texts";
import { opponentManager } from "../../manager/opponent_manager";
import type { Game } from "../../model/game";
import type { Opponent } from "../../model/opponent";
import { appLifecycle } from "../../platform/app_lifecycle";
import { useAfterFirstLayout } from "../widgets/common/after_layout";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { Icon } from "../widgets/common/icons";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { frameColorOf } from "../widgets/common/kit_views";
import { LigLevelBadge } from "../widgets/common/lig_badges";
import { ShrinkToFit } from "../widgets/common/shrink_to_fit";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { LigPicture, ownPictureArgs } from "../widgets/lig_page/lig_player_list_view";
import "../widgets/lig_page/lig.css";

/**
 * Height of the band holding both sides, in hu units; it is converted at render, not here.
 */
const PANEL_HU = 200;
/**
 * Width of one side in wu units. The picture size is derived from it too, so a change here moves
 * both.
 */
const COLUMN_WU = 100;

/**
 * Moves from searching to found through a controller handed to onCreated: its holder calls
 * initGameData once there is a game, and the state set there redraws the dialog. The right side
 * then has three forms: the searching sign without a game, an empty column with a game but no
 * opponent, and the opponent's picture with the level badge when both are known.
 */
export function LigVersusDialog({ onCreated }: { onCreated: (state: unknown) => void }) {
  const close = useCloseDialog();
  const [game, setGame] = useState<Game | undefined>(undefined);
  const [opponent, setOpponent] = useState<Opponent | undefined>(undefined);
  // A ref and not state, because the controller's functions are created on the first render and
  // would go on seeing that render's value of a state variable.
  const shown = useRef(true);
  const closeRef = useRef(close);
  // Refreshed on each render so that the long-lived controller calls the current close function
  // rather than the one from the first render.
  closeRef.current = close;

  // useRef keeps the first object and drops the literals built on later renders. The functions in
  // it may therefore use only refs, state setters and module-level calls; a prop or state value
  // read here would stay as it was on the first render.
  const controller = useRef<LigVersusDialogController>({
    initGameData: (g) => {
      // A game that arrives after the dialog has closed is ignored, leaving its state untouched.
      if (!shown.current) return;
      setGame(g);
      // The lookup may come back undefined. The dialog still counts as found then, and the button
      // to the game works, since it needs only the game's gid.
      setOpponent(opponentManager().getOpponent(g.opponentId));
    },
    isShown: () => shown.current,
    close: () => {
      // Closing can be asked for by the pause listener, by either button and by the controller's
      // holder. This guard lets the first request through and turns later ones into no-ops.
      if (!shown.current) return;
      // Lowered before the close function runs, so a call that comes back into close during it
      // stops at the guard.
      shown.current = false;
      closeRef.current();
    },
  });

  useEffect(() => {
    // Raised again although the ref starts as true: when React runs effects twice in strict mode,
    // the cleanup in between lowers it, and the controller would then refuse both a game and a
    // close.
    shown.current = true;
    const off = appLifecycle().onChange((s) => {
      if (s === "paused") controller.current.close();
    });
    // Covers a dialog removed by some way other than the controller: isShown turns false there as
    // well, and the lifecycle listener goes with the component.
    return () => {
      shown.current = false;
      off();
    };
  }, []);
  // onCreated takes unknown, so the receiver has to narrow the value to LigVersusDialogController
  // before using it.
  useAfterFirstLayout(() => onCreated(controller.current));

  const player = dataStore().player;
  const column = wu(COLUMN_WU);
  // The smaller of two limits, so the picture fits the column's width and the band's height. With
  // a column of 100 pixels, an hu(90) of 80 gives 80, while an hu(90) of 120 gives 90.
  const picture = Math.min(column * 0.9, hu(90));
  const level = hu(80);
  // Builds one half of the band; "from" only picks the entrance class, and the place comes from
  // the order in the markup. Null content still keeps the column's width, which holds the
  // opponent's place when a game has no known opponent.
  const side = (content: ReactNode, from: "left" | "right", testId: string) => (
    <div className={"qv-lv__side qv-lig-enter-" + from} style={{ width: column, paddingTop: hu(18) }} data-testid={testId}>
      {content}
    </div>
  );
  // Rests on the game alone, not on the opponent. Being a const test of a const, it also lets
  // TypeScript narrow game, which is why the button below can read game.gid without a check.
  const found = game !== undefined;
  return (
    <GameDialog
      testId="lig-versus-dialog"
      width={Math.min(wu(360), 480)}
      title={LigTexts.matching}
      badgeIcon="people"
      titleTopPadding={hu(44)}
      content={
        <div data-state={found ? "found" : "searching"} data-testid="lig-versus-content">
          <div className="qv-lv__band" style={{ height: hu(PANEL_HU) }}>
            <img className="qv-lv__dots" src={imageAssetUrl("assets/images/lig/versus_dots_left.png")} alt="" style={{ left: wu(24), height: hu(70) }} />
            <img className="qv-lv__dots" src={imageAssetUrl("assets/images/lig/versus_dots_right.png")} alt="" style={{ right: 0, height: hu(70) }} />
            {side(
              <>
                <LigPicture size={picture} args={{ ...ownPictureArgs(), kind: "ligVersusDialog" }} />
                <LigLevelBadge level={player.ligLevel} showBanner width={level} />
              </>,
              "left",
              "lig-versus-me",
            )}
            {found && opponent
              ? side(
                  <>
                    <LigPicture size={picture} args={{ kind: "ligVersusDialog", badge: opponent.badge, fbuid: opponent.fbuid, frameColor: frameColorOf(opponent.frameColor), pid: opponent.pid }} />
                    <LigLevelBadge level={opponent.ligLevel} showBanner width={level} />
                  </>,
                  "right",
                  "lig-versus-opponent",
                )
              : found
                ? side(null, "right", "lig-versus-opponent")
                : (
                  <div className="qv-lv__side" style={{ width: column, height: "100%" }} data-testid="lig-versus-searching">
                    <div className="qv-lv__search" style={{ width: picture, height: picture }}>
                      <span className="qv-lv__ring" />
                      <Icon name="search" size={picture * 0.45} color="#fff" />
                    </div>
                  </div>
                )}
          </div>
          {found ? null : (
            <div className="qv-lv__bar" style={{ height: hu(30), padding: `0 ${wu(6)}px` }} data-testid="lig-versus-bar">
              <ShrinkToFit maxWidth={Math.min(wu(360), 480) - wu(12)}>
                <span style={{ ...SizeConfig.body2White, whiteSpace: "nowrap" }}>{LigTexts.searching}</span>
              </ShrinkToFit>
            </div>
          )}
        </div>
      }
      actions={
        <ActionsRow end={false}>
          {found ? (
            <RaisedButton
              color="#4cb944"
              testId="lig-versus-go"
              onClick={() => {
                // Goes through the controller rather than calling close directly, so the shown
                // flag falls too and a later initGameData has no effect. The navigation follows
                // once the close has been asked for.
                controller.current.close();
                gamesManager().goToGame(game.gid);
              }}
            >
              {LigTexts.goToGame}
            </RaisedButton>
          ) : (
            <TextButton onClick={() => controller.current.close()} testId="lig-versus-close">
              {LigTexts.close}
            </TextButton>
          )}
        </ActionsRow>
      }
    />
  );
}
