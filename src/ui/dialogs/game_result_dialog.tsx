// The summary of a finished game: how it ended, both pictures and scores, the letters
// left in a rack, league points, the game's length and the head-to-head link.
import type { ReactNode } from "react";
import { dataStore } from "../../manager/data_store";
import { loginData } from "../../manager/login_data";
import { opponentManager } from "../../manager/opponent_manager";
import type { Game } from "../../model/game";
import { isBeslikType } from "../../model/game_type";
import { convertTimeToString } from "../../util/time_functions";
import { gameScreenNeighbours } from "../game_screen_neighbours";
import { AppSizes } from "../widgets/common/app_sizes";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { kitViews, frameColorOf } from "../widgets/common/kit_views";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { GameIcon } from "../widgets/game_page/game_icons";
import { GameDialog } from "./game_dialog";
import { ActionsRow, RaisedButton, TextButton } from "./dialog_buttons";
import {
  RESULT_COLORS,
  endConditionDescription,
  endConditionTitle,
  ligPointText,
  ligPointValues,
  parseRemainingLetters,
  resultKind,
  transferText,
} from "./game_result_texts";
import { LetterTile, makeTile } from "./letter_tile";

/**
 * Shared by the score numbers and the heading of the leftover letters panel.
 */
const DARK = "#174664";
const MUTED = "rgba(0,0,0,0.54)";

/**
 * Draw (3) and cancelled (9) are tested before weWon, so those two codes show their own banner
 * whoever the winner is. Every other code picks the win or lose picture by weWon alone.
 */
function beslikBanner(code: number, weWon: boolean): string {
  if (code === 3) return "assets/images/beslik/drawBanner.png";
  if (code === 9) return "assets/images/beslik/cancelBanner.png";
  return weWon ? "assets/images/beslik/winBanner.png" : "assets/images/beslik/loseBanner.png";
}

/**
 * Works out the look, sizes and texts from the game on each render, then hands GameDialog a header
 * or banner, the content and two buttons. A type accepted by isBeslikType gets a picture banner on
 * the card's top edge; other types get the coloured header as the first part of the content.
 */
export function GameResultDialog({ game }: { game: Game }) {
  const close = useCloseDialog();
  const me = loginData().pid;
  // False whenever the winner's id is not ours, a draw included, so it can't tell a draw from a
  // loss. The end condition has to be looked at as well, which resultKind does.
  const weWon = game.winnerId === me;
  const code = game.endCondition;
  const kind = resultKind(code, weWon);
  const beslik = isBeslikType(game.gameType);
  // May be undefined. The picture then falls back to neutral values, and the play-again button
  // only closes the dialog.
  const opponent = opponentManager().getOpponent(game.opponentId);
  // Undefined for an empty text. The letters panel is then left out, and the space above the
  // duration row grows from hu(14) to hu(28).
  const leftover = parseRemainingLetters(game.remainingLetters);
  const W = Math.min(wu(340), 560);
  // resultKind knows no cancelled state and answers "won" or "lost" for these codes, so they are
  // picked out here.
  const cancelled = code === 6 || code === 9;
  // Drives the header's colour, icon and data-look. A cancelled game takes the "lost" look
  // whatever weWon is: code 6 with weWon true has kind "won" but look "lost", so the header is red
  // with a close icon above the title "Oyun iptal edildi".
  const look = kind === "draw" ? "draw" : kind === "won" && !cancelled ? "won" : "lost";
  const headerColor = RESULT_COLORS[look];
  const onHeader = look === "draw" ? "rgb(74,45,30)" : "#fff";
  // The banner may be up to 100 px wider than the card but stays within the screen width. With W =
  // 340, a 400 px screen gives 340 + 60 = 400, and a 600 px screen gives 340 + 100 = 440.
  const B = W + Math.min(AppSizes.screenWidth - W, 100);
  const cell = Math.min(wu(100), 120);
  const mid = Math.min(wu(80), 100);
  const player = dataStore().player;

  const header = (
    <div data-testid="result-header" data-look={look} style={{ background: headerColor, borderRadius: "14px 14px 0 0", padding: `${hu(12)}px ${wu(14)}px`, display: "flex", alignItems: "center", gap: wu(12), boxShadow: "inset 0 -3px 0 rgba(0,0,0,0.12)" }}>
      <div style={{ width: wu(36), height: wu(36), borderRadius: "50%", background: onHeader, display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
        <GameIcon name={look === "draw" ? "remove" : look === "won" ? "tick" : "close"} size={wu(22)} color={headerColor} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <div data-testid="result-title" style={{ fontSize: wu(17), fontWeight: 700, color: onHeader }}>
          {endConditionTitle(code, weWon)}
        </div>
        <div data-testid="result-description" style={{ fontSize: wu(14), color: onHeader, opacity: 0.9, lineHeight: 1.3 }}>
          {endConditionDescription(code, weWon)}
        </div>
      </div>
    </div>
  );

  // Pictures and scores both go through this helper, so equal column widths keep each score
  // centred under its picture. A null middle still takes up its width.
  const row = (a: ReactNode, m: ReactNode, b: ReactNode) => (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      <div style={{ width: cell, display: "flex", justifyContent: "center" }}>{a}</div>
      <div style={{ width: mid, display: "flex", justifyContent: "center" }}>{m}</div>
      <div style={{ width: cell, display: "flex", justifyContent: "center" }}>{b}</div>
    </div>
  );
  const score = (n: number, testId: string) => (
    <div data-testid={testId} style={{ fontWeight: 700, color: DARK, fontSize: 1.4 * SizeConfig.h1 }}>
      {n}
    </div>
  );

  // Only game type 9 shows league points. For other types the middle column stays empty, and the
  // pictures keep their distance.
  const lig = game.gameType === 9 ? <LigPoints kind={kind} width={mid} /> : null;
  // ProfilePicture is called as a plain function, not rendered as an element, so any hook inside
  // it would count as this component's own. Keep both calls unconditional and in the same order.
  const ownPicture = kitViews().ProfilePicture({ badge: player.badge ?? 0, fbuid: loginData().fbuid, frameColor: frameColorOf(player.frameColor), pid: me });
  const theirPicture = kitViews().ProfilePicture({
    badge: opponent?.badge ?? 0,
    fbuid: opponent?.fbuid ?? "",
    frameColor: frameColorOf(opponent?.frameColor ?? 0),
    pid: game.opponentId,
  });

  const content = (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {beslik ? null : header}
      <div style={{ height: hu(14) }} />
      {row(ownPicture, lig, theirPicture)}
      <div style={{ height: hu(4) }} />
      {row(score(game.playerScore, "result-player-score"), null, score(game.opponentScore, "result-opponent-score"))}
      {leftover ? (
        <>
          <div style={{ height: hu(16) }} />
          <RemainingLetters pid={leftover.pid} letters={leftover.letters} points={leftover.points} own={leftover.pid === me} />
        </>
      ) : null}
      <div style={{ height: leftover ? hu(14) : hu(28) }} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", padding: `0 ${wu(12)}px`, gap: 8 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4, color: MUTED, fontSize: wu(14) }}>
          <GameIcon name="clock" size={wu(18)} color={MUTED} />
          <span data-testid="result-duration">{convertTimeToString(game.gameDuration, { showSeconds: true })}</span>
        </div>
        <button
          type="button"
          data-testid="result-versus"
          onClick={() => gameScreenNeighbours.showVersusStats(game)}
          style={{ border: 0, background: "none", display: "flex", alignItems: "center", gap: 4, color: "#1a93c0", fontWeight: 700, fontSize: wu(14), cursor: "pointer", minWidth: 0 }}
        >
          <GameIcon name="stats" size={wu(18)} color="#1a93c0" />
          <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>Rakiple karşılaştır</span>
          <GameIcon name="chevronRight" size={wu(18)} color="#1a93c0" />
        </button>
      </div>
    </div>
  );

  // showBadge must be false, because GameDialog looks at headerWidget only then. The negative
  // badgeTop lifts the banner over the card's edge, and GameDialog adds the same amount as margin
  // above the card: B = 426 gives 426 * 250 / 852 = 125, so badgeTop is -93.75. Without a banner 0
  // is passed explicitly, since the default of -40 would leave an empty strip above the card.
  return (
    <GameDialog
      testId="game-result-dialog"
      width={W}
      showBadge={false}
      headerWidget={beslik ? <img src={imageAssetUrl(beslikBanner(code, weWon))} alt="" style={{ width: B, display: "block" }} /> : undefined}
      badgeTop={beslik ? -0.75 * ((B * 250) / 852) : 0}
      titleTopPadding={beslik ? hu(40) : 0}
      centerActions={false}
      content={content}
      actions={
        <ActionsRow>
          <TextButton testId="result-close" onClick={() => close()}>
            Kapat
          </TextButton>
          <RaisedButton
            testId="result-play-again"
            color="#4cb944"
            onClick={() => {
              // This dialog is closed before the invitation is requested. With no opponent record
              // there is nobody to invite, so closing is all that happens.
              close();
              if (opponent) gameScreenNeighbours.showSendInvitation(opponent.pid);
            }}
          >
            Tekrar Oyna
          </RaisedButton>
        </ActionsRow>
      }
    />
  );
}

/**
 * Shows one amount as two transfers: taken from the player who kept the letters, added to the
 * other. own switches the heading and both labels; the amounts and their colours stay the same.
 */
function RemainingLetters({ letters, points, own }: { pid: number | undefined; letters: string; points: number; own: boolean }) {
  // Spreading counts code points, the same way the tiles are split below, so n matches the number
  // of tiles drawn.
  const n = [...letters].length;
  const c = n >= 7 ? 26 : 28;
  // Seven or more letters start from a smaller tile so that the row stays narrower. The cap is 8
  // px above the unscaled size: 36 px for up to six letters, 34 px from seven on.
  const tile = Math.min(wu(c), c + 8);
  // Scales a 2 px margin by the ratio wu(411) / 411. Where wu(411) is 411, each tile has 2 px on
  // both sides, so neighbours stand 4 px apart.
  const gap = 2 * (wu(411) / 411);
  const transfer = (label: string, value: number, color: string, testId: string) => (
    <div style={{ display: "flex", justifyContent: "space-between" }}>
      <span style={{ fontSize: wu(14), color: MUTED }}>{label}</span>
      <span data-testid={testId} style={{ fontSize: wu(14), fontWeight: 700, color }}>
        {transferText(value)}
      </span>
    </div>
  );
  // From five letters on, the heading uses a smaller font and may wrap to two lines, leaving room
  // for the tiles. Tiles are keyed by position because a letter can occur twice, as in "##".
  return (
    <div data-testid="result-remaining" style={{ background: "rgb(238,244,248)", borderRadius: 12, padding: `${hu(10)}px ${wu(12)}px`, margin: `0 ${wu(10)}px` }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span
          data-testid="result-remaining-heading"
          style={{
            fontWeight: 700,
            color: DARK,
            letterSpacing: 0.5,
            lineHeight: 1.2,
            fontSize: wu(n >= 5 ? 11 : 13),
            overflow: "hidden",
            textOverflow: "ellipsis",
            display: "-webkit-box",
            WebkitLineClamp: n >= 5 ? 2 : 1,
            WebkitBoxOrient: "vertical",
          }}
        >
          {own ? "SİZDE KALAN" : "RAKİPTE KALAN"}
        </span>
        <span style={{ width: wu(8), flex: "none" }} />
        <div style={{ display: "flex" }}>
          {[...letters].map((ch, i) => (
            <LetterTile key={i} tile={makeTile(ch)} size={tile} style={{ margin: `0 ${gap}px` }} />
          ))}
        </div>
      </div>
      <div style={{ height: hu(10) }} />
      <div style={{ height: 1, background: "rgba(0,0,0,0.12)" }} />
      <div style={{ height: hu(8) }} />
      {transfer(own ? "Sizden düşüldü" : "Rakipten düşüldü", -points, "#ea3546", "result-transfer-minus")}
      <div style={{ height: hu(4) }} />
      {transfer(own ? "Rakibe eklendi" : "Size eklendi", points, "#4cb944", "result-transfer-plus")}
    </div>
  );
}

/**
 * Reads the win, loss and draw points from the league object, and ligPointValues assigns them to
 * the two sides by kind.
 */
function LigPoints({ kind, width }: { kind: "won" | "lost" | "draw"; width: number }) {
  const l = gameScreenNeighbours.lig;
  const v = ligPointValues(kind, l.winPoints(), l.lostPoints(), l.drawPoints());
  const side = wu(40);
  // Used twice: as the gap between the badges and as the padding above and below them.
  const pad = wu(8);
  // Two whole badges with a gap between them, scaled as one into the middle cell (its edges
  // already keep them off the pictures): never squeezed out of shape, never touching.
  const box = 2 * side + pad;
  // Shrinks but never enlarges. If wu returned its argument, box would be 2 * 40 + 8 = 88, and a
  // width of 80 would give k = 80 / 88, about 0.91.
  const k = Math.min(1, width / box);
  // The picture follows the sign of the value, not the result, so 0 is green. Only the image is
  // rotated, which keeps the number upright. The span needs its relative position: without it the
  // absolutely positioned image would be painted over the number.
  const badge = (value: number, turned: boolean, testId: string) => (
    <div data-testid={testId} style={{ width: side, height: side, flex: "none", position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img
        src={imageAssetUrl(value >= 0 ? "assets/images/lig/lig_game_point_green.png" : "assets/images/lig/lig_game_point_red.png")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", transform: turned ? "rotate(180deg)" : undefined }}
      />
      <span style={{ position: "relative", color: "#fff", fontWeight: 700, fontSize: 1.2 * SizeConfig.body1 }}>{ligPointText(value)}</span>
    </div>
  );
  // A CSS transform doesn't change the space an element takes in the layout, so the outer div is
  // given the scaled width and height itself. The origin at the top left makes the scaled badges
  // fill exactly that box.
  return (
    <div style={{ width: box * k, height: (side + 2 * pad) * k, flex: "none" }}>
      <div style={{ width: box, display: "flex", justifyContent: "space-between", padding: `${pad}px 0`, transform: `scale(${k})`, transformOrigin: "0 0" }}>
        {badge(v.own, false, "lig-own")}
        {badge(v.theirs, true, "lig-theirs")}
      </div>
    </div>
  );
}
