// Picks one of two move durations for a random or random rapid game; the opener sends.
import type { ReactNode } from "react";
import { GameDialog } from "./game_dialog";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { ShrinkToFit } from "../widgets/common/shrink_to_fit";
import "../widgets/main_page/lobby.css";

/**
 * The string values also end up in the buttons' test ids, so "first" gives "duration-first";
 * renaming a value changes those ids as well.
 */
export enum NewGameDurationDialogSelection {
  first = "first",
  second = "second",
}

/**
 * The texts come in pairs: index 0 belongs to the first choice and index 1 to the second, in both
 * unitTexts and valueTexts, so the two arrays must be kept in the same order.
 */
export interface NewGameDurationDialogProps {
  color: string;
  title: string;
  subtitle: string;
  unitTexts: [string, string];
  valueTexts: [string, string];
  onSelected: (s: NewGameDurationDialogSelection) => void;
  icon: ReactNode;
}

export function NewGameDurationDialog(p: NewGameDurationDialogProps) {
  const close = useCloseDialog();
  // One radius serves three props: the badge is moved up by it and the title gets it plus hu(16)
  // as top padding, so the title stays clear of the badge when the size changes.
  const radius = Math.min(wu(40), 55);
  // The content of a button may take 80 percent of this height: at the cap of 140 the text column
  // is held to 112 px.
  const h = Math.min(wu(90), 140);
  // Builds one button: i picks the value and unit text, sel is what the opener gets back, and
  // delay staggers the entrance, 100 ms for the left button and 350 ms for the right one.
  const choice = (i: 0 | 1, sel: NewGameDurationDialogSelection, delay: number) => (
    <button
      type="button"
      className="qv-lobby-raised qv-duration-choice"
      data-testid={"duration-" + sel}
      style={{ background: p.color, width: wu(100), height: h, animationDelay: delay + "ms" }}
      onClick={() => {
        // Closing comes before the callback, so whatever the opener does in onSelected starts
        // after this dialog was told to go. The cancel button calls close alone, and the opener
        // then gets no selection.
        close();
        p.onSelected(sel);
      }}
    >
      <ShrinkToFit maxHeight={0.8 * h}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", lineHeight: 1.05 }}>
          <span style={{ color: "#fff", fontSize: 30, fontWeight: 700 }}>{p.valueTexts[i]}</span>
          <span style={{ color: "rgba(255,255,255,0.8)", fontSize: 16 }}>{p.unitTexts[i]}</span>
        </div>
      </ShrinkToFit>
    </button>
  );
  return (
    <GameDialog
      testId="new-game-duration-dialog"
      title={p.title}
      titleFontSize={Math.min(SizeConfig.h3, 26)}
      width={Math.min(wu(340), 550)}
      badgeColor={p.color}
      titleColor={p.color}
      badgeImage={p.icon}
      badgeRadius={radius}
      badgeIconSize={Math.min(wu(50), 60)}
      badgeTop={-radius}
      titleTopPadding={radius + hu(16)}
      centerActions={false}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ color: "#174664", fontSize: SizeConfig.body1 }}>{p.subtitle}</div>
          <div style={{ height: hu(20) }} />
          <div style={{ display: "flex", gap: 10, justifyContent: "center" }}>
            {choice(0, NewGameDurationDialogSelection.first, 100)}
            {choice(1, NewGameDurationDialogSelection.second, 350)}
          </div>
        </div>
      }
      actions={
        <div style={{ padding: 8 }}>
          <button type="button" className="qv-lobby-text-button" style={{ fontSize: SizeConfig.body1 }} onClick={() => close()} data-testid="duration-cancel">
            Vazgeç
          </button>
        </div>
      }
    />
  );
}
