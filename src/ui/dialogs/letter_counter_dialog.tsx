// "HARF TABLOSU": for every letter, the tiles the player cannot see.
import { GameBoardType } from "../../model/board_type";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { GameDialog } from "./game_dialog";
import { ActionsRow, RaisedButton, badgeIcon, badgeSizes } from "./dialog_buttons";
import { LETTER_TABLE_ORDER, fullBag, remainingCounts } from "./letter_counts";
import { LetterTile, makeTile } from "./letter_tile";

export function LetterCounterDialog({ boardLetters, boardType, playerLetters }: { boardLetters: string[]; boardType: GameBoardType; playerLetters: string[] }) {
  const close = useCloseDialog();
  const { r, icon } = badgeSizes();
  const full = fullBag(boardType);
  const left = remainingCounts(boardType, boardLetters, playerLetters);
  const letters = [...LETTER_TABLE_ORDER].filter((c) => full.has(c));
  const tile = Math.min(wu(32), 50);
  return (
    <GameDialog
      testId="letter-counter-dialog"
      title="HARF TABLOSU"
      titleFontSize={Math.min(SizeConfig.h3, 24)}
      width={Math.min(wu(340), 490)}
      badgeRadius={r}
      badgeIconSize={icon}
      badgeTop={-r}
      badgeImage={badgeIcon("magnifier", icon)}
      titleTopPadding={hu(55)}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ ...SizeConfig.body1Dark, textAlign: "center", margin: `0 ${wu(6)}px` }}>Tahta üzerinde ve elinizdeki harflerin dışında kalan harfler.</div>
          <div style={{ height: hu(5) }} />
          <div
            style={{
              height: hu(280),
              margin: `0 ${wu(16)}px`,
              display: "flex",
              flexDirection: "column",
              flexWrap: "wrap",
              alignContent: "center",
              columnGap: hu(12),
              rowGap: hu(2),
            }}
          >
            {letters.map((c) => {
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
            })}
          </div>
        </div>
      }
      actions={
        <ActionsRow end={false}>
          <RaisedButton onClick={() => close()}>Kapat</RaisedButton>
        </ActionsRow>
      }
    />
  );
}
