// "HARF TABLOSU": for every letter, the tiles the player cannot see.
import { GameBoardType } from "../../model/board_type";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { GameDialog } from "./game_dialog";
import { CloseActions, iconBadge } from "./dialog_buttons";
import { LETTER_TABLE_ORDER, fullBag, remainingCounts } from "./letter_counts";
import { LetterTile, makeTile } from "./letter_tile";
import { letterTableLayout, toColumns } from "./letter_table_layout";

/**
 * Builds the table in three steps: count the unseen tiles, let letterTableLayout choose rows,
 * columns and scale, then cut the letters into columns with toColumns.
 */
export function LetterCounterDialog({ boardLetters, boardType, playerLetters }: { boardLetters: string[]; boardType: GameBoardType; playerLetters: string[] }) {
  const close = useCloseDialog();
  const full = fullBag(boardType);
  // Both the board and the player's own rack are subtracted, so what is left is the bag together
  // with the opponent's rack.
  const left = remainingCounts(boardType, boardLetters, playerLetters);
  // Keeps the fixed display order and drops letters the bag does not have: the 5-move bag has no
  // "#", which gives 29 cells instead of 30.
  const letters = [...LETTER_TABLE_ORDER].filter((c) => full.has(c));
  const tile = Math.min(wu(32), 50);
  // Card and tile widths are capped, but the count tab of wu(32) is not, so on wide screens the
  // cells can outgrow the card and the table has to be scaled.
  const width = Math.min(wu(340), 490);
  // The cell sizes and gaps given here must match those used in the markup below. At 411 x 683 the
  // tile is 32: (280 + 2) / (32 + 2) gives 8 rows, 30 letters need 4 columns, and 4 * 64 + 3 * 12
  // = 292 fits the available 308, so the scale is 1.
  const layout = letterTableLayout({
    count: letters.length,
    cellHeight: tile,
    cellWidth: tile + wu(32),
    tableHeight: hu(280),
    rowGap: hu(2),
    columnGap: hu(12),
    available: width - 2 * wu(16),
  });
  // A letter with none left keeps its cell, with a faded tile and a grey tab, so the other letters
  // do not move as the game goes on.
  const cell = (c: string) => {
    const n = left.get(c) ?? 0;
    return (
      <div key={c} data-testid={"letter-count-" + c} data-count={n} style={{ display: "flex", alignItems: "flex-start" }}>
        <LetterTile tile={makeTile(c)} size={tile} style={{ opacity: n === 0 ? 0.3 : 1 }} />
        <div
          style={{
            ...SizeConfig.body2Dark,
            marginTop: hu(2),
            width: wu(32),
            height: hu(16),
            lineHeight: `${hu(16)}px`,
            textAlign: "center",
            background: n === 0 ? "rgba(0,0,0,0.12)" : "#bbdefb",
            borderRadius: `0 ${wu(6)}px ${wu(6)}px 0`,
          }}
        >
          {n}/{full.get(c)}
        </div>
      </div>
    );
  };
  // A CSS transform changes the drawing but not the space an element takes, so the outer box is
  // given the scaled size explicitly, and the top left origin keeps the drawing inside it.
  return (
    <GameDialog
      testId="letter-counter-dialog"
      title="HARF TABLOSU"
      titleFontSize={Math.min(SizeConfig.h3, 24)}
      width={width}
      {...iconBadge("magnifier")}
      titleTopPadding={hu(55)}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ ...SizeConfig.body1Dark, textAlign: "center", margin: `0 ${wu(6)}px` }}>Tahta üzerinde ve elinizdeki harflerin dışında kalan harfler.</div>
          <div style={{ height: hu(5) }} />
          {/* Scaled as a whole; the outer box takes the scaled size so nothing overflows the card. */}
          <div data-testid="letter-table" data-scale={layout.scale.toFixed(3)} style={{ width: layout.width * layout.scale, height: hu(280) * layout.scale, margin: `0 ${wu(16)}px` }}>
            <div
              style={{
                width: layout.width,
                height: hu(280),
                display: "flex",
                columnGap: hu(12),
                transform: layout.scale < 1 ? `scale(${layout.scale})` : undefined,
                transformOrigin: "top left",
              }}
            >
              {toColumns(letters, layout.rows).map((col, i) => (
                <div key={i} data-testid="letter-column" style={{ display: "flex", flexDirection: "column", rowGap: hu(2) }}>
                  {col.map(cell)}
                </div>
              ))}
            </div>
          </div>
        </div>
      }
      actions={<CloseActions end={false} onClose={() => close()} />}
    />
  );
}
