// The cards laid over the tutorial game: welcome, success and scoring.
import { useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { GridPos } from "../../../model/grid_pos";
import { Tile } from "../../../model/tile";
import { imageAssetUrl } from "../common/image_assets";
import { SizeConfig, hu, wu } from "../common/size_config";
import { TileView } from "../common/tile_view";
import { CardButtonRow, CardStage, GhostOutlineButton, PinkActionButton, TutorialDialogCard, TutorialEntryAnimation, tutorialCardWidth } from "./tutorial_card";
import { clamp01, elasticOut, playOnce, sampledKeyframes } from "./tutorial_motion";
import { tutorialTexts as X } from "./tutorial_texts";

/** A layer that takes every touch and does nothing with it. */
const swallow = (e: ReactPointerEvent) => e.stopPropagation();

/**
 * While waiting, the start button only looks different: it can still be pressed and still calls
 * onStart, so the caller decides what a tap means during that time.
 */
export function WelcomeCard({ screenWidth, waiting, onSkip, onStart }: { screenWidth: number; waiting: boolean; onSkip: () => void; onStart: () => void }) {
  // The layer stops pointerdown from reaching handlers further up, but the buttons work on click
  // and still respond. Stage bounds are shares of the eased progress, not of time: the buttons'
  // 0.54 to 0.92 is reached from about 250 to 630 ms of the 1100 ms entry, since the ease-out
  // curve runs fast at first.
  return (
    <div className="tut-layer tut-layer--blocking" data-testid="tutorial-welcome" onPointerDown={swallow}>
      <TutorialEntryAnimation>
        <TutorialDialogCard width={tutorialCardWidth(screenWidth)}>
          <CardStage start={0.12} end={0.28}>
            <div style={{ ...SizeConfig.h2WhiteBold, textAlign: "center" }}>{X.welcomeTitle}</div>
          </CardStage>
          <div style={{ height: hu(16) }} />
          <CardStage start={0.24} end={0.48}>
            <div style={{ ...SizeConfig.body1White, textAlign: "center", lineHeight: 1.35 }}>{X.welcomeText}</div>
          </CardStage>
          <div style={{ height: hu(24) }} />
          <CardStage start={0.54} end={0.92}>
            <CardButtonRow>
              <GhostOutlineButton onPressed={onSkip} testId="tutorial-welcome-skip">
                <span style={SizeConfig.body1White}>{X.welcomeSkip}</span>
              </GhostOutlineButton>
              <PinkActionButton
                label={X.welcomeStart}
                onPressed={onStart}
                testId="tutorial-welcome-start"
                style={waiting ? { opacity: 0.6, cursor: "progress" } : undefined}
              />
            </CardButtonRow>
          </CardStage>
        </TutorialDialogCard>
      </TutorialEntryAnimation>
    </div>
  );
}

/** "Güzel!": pops in on an elastic curve; touches go through to the page. */
export function SuccessPulse() {
  const ref = useRef<HTMLDivElement>(null);
  // Plays once per mount, so showing the pulse again needs a new mount. The function returned by
  // playOnce serves as the cleanup.
  useLayoutEffect(
    () =>
      playOnce(
        ref.current,
        sampledKeyframes(40, (u) => {
          // The elastic curve swings above and below 1 before it settles. The scale follows the
          // swing and the opacity is clamped: v = 0 gives scale 0.55 and opacity 0, v = 1.2 gives
          // scale 1.09 and opacity 1. With 40 samples over 650 ms the steps are about 16 ms apart,
          // close enough to keep the swing smooth.
          const v = elasticOut(u);
          return { opacity: clamp01(v), transform: `scale(${0.55 + 0.45 * v})` };
        }),
        650,
      ),
    [],
  );
  // No inline opacity or scale is set here. The last sample is full size and fully opaque, which
  // matches the plain element left once the animation is over.
  return (
    <div className="tut-layer tut-layer--passive" data-testid="tutorial-success">
      <div ref={ref} className="tut-success" style={{ padding: `${hu(18)}px ${wu(30)}px` }}>
        <div style={SizeConfig.h1WhiteBold}>{X.successTitle}</div>
        <div style={{ height: hu(6) }} />
        <div style={SizeConfig.body1WhiteBold}>{X.successSubtitle}</div>
      </div>
    </div>
  );
}

export function ScoringCard({ screenWidth, onStart }: { screenWidth: number; onStart: () => void }) {
  // The stages share one entry clock rather than waiting for each other, and neighbouring windows
  // may overlap: the first row starts at 0.42, before the board is done at 0.48. The start button
  // comes last, from 0.72, yet it takes touches from the beginning.
  return (
    <div className="tut-layer tut-layer--blocking tut-layer--dimmed" data-testid="tutorial-scoring" onPointerDown={swallow}>
      <TutorialEntryAnimation>
        <TutorialDialogCard width={tutorialCardWidth(screenWidth)}>
          <CardStage start={0.12} end={0.28}>
            <div style={{ ...SizeConfig.h2WhiteBold, textAlign: "center" }}>{X.scoringTitle}</div>
          </CardStage>
          <div style={{ height: hu(14) }} />
          <CardStage start={0.24} end={0.48} style={{ display: "flex", justifyContent: "center" }}>
            <MiniScoringBoard />
          </CardStage>
          <div style={{ height: hu(12) }} />
          <CardStage start={0.42} end={0.58}>
            <ScoringCardRow label={X.letterPointsLabel} text={X.letterPointsText} />
          </CardStage>
          <CardStage start={0.54} end={0.72}>
            <ScoringCardRow label={X.bonusSquaresLabel} text={X.bonusSquaresText} />
          </CardStage>
          <div style={{ height: hu(16) }} />
          <CardStage start={0.72} end={0.92} style={{ display: "flex", justifyContent: "center" }}>
            <PinkActionButton label={X.startGame} onPressed={onStart} testId="tutorial-scoring-start" />
          </CardStage>
        </TutorialDialogCard>
      </TutorialEntryAnimation>
    </div>
  );
}

function ScoringCardRow({ label, text }: { label: string; text: string }) {
  // The dot's size follows the screen width, while its top margin follows the text size, so it
  // moves down with larger text towards the middle of the first line. The label gets its colon
  // here, so the texts come without one.
  const dot = wu(7);
  return (
    <div className="tut-scoring-row" style={{ gap: wu(8), paddingTop: hu(4), paddingBottom: hu(4) }}>
      <span className="tut-scoring-row__dot" style={{ width: dot, height: dot, marginTop: SizeConfig.body1 * 0.5 }} />
      <span style={{ ...SizeConfig.body1White, lineHeight: 1.35 }}>
        <span style={SizeConfig.body1WhiteBold}>{label + ": "}</span>
        {text}
      </span>
    </div>
  );
}

/** Cells of the 7-wide window and the letters laid on them. */
const exampleTiles: ReadonlyArray<[number, string]> = [
  [16, "s"],
  [17, "o"],
  [18, "n"],
];

/** Rows 2 to 6 and columns 2 to 8 of the board picture, with S, O and N on it. */
export function MiniScoringBoard({ side = 15 }: { side?: number }) {
  // The side of one cell, shared by window, picture and tiles so that they line up. The picture is
  // side cells wide and shifted by two cells, which hides its first two rows and columns; side
  // must therefore equal the number of squares along the picture. At 32px a cell, the window is
  // 224 by 160 over a 480px picture.
  const u = wu(32);
  // A tile's index counts along the 7-wide window: 16 is column 16 % 7 = 2 and row floor(16 / 7) =
  // 2, so it sits at 64, 64 with 32px cells, which is row 4 and column 4 of the whole board. The
  // wrapper does the placing, so all the tiles can share the same grid position.
  return (
    <div className="tut-mini-board" data-testid="tutorial-mini-board" style={{ padding: wu(4), borderRadius: wu(8) }}>
      <div style={{ position: "relative", width: 7 * u, height: 5 * u, overflow: "hidden", borderRadius: wu(4) }}>
        <img
          src={imageAssetUrl("assets/images/GameBoard.png")}
          alt=""
          draggable={false}
          style={{ position: "absolute", left: -2 * u, top: -2 * u, width: side * u, height: side * u, maxWidth: "none" }}
        />
        {exampleTiles.map(([k, letter]) => (
          <div key={k} style={{ position: "absolute", left: (k % 7) * u, top: Math.floor(k / 7) * u, width: u, height: u }}>
            <TileView tile={new Tile(new GridPos(0, 0), letter)} />
          </div>
        ))}
      </div>
    </div>
  );
}
