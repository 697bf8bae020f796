// The player's past league weeks, with the level and the championships above them.
import { dataStore } from "../../manager/data_store";
import { LigTexts } from "../widgets/lig_page/lig_page_texts";
import type { LigHistory } from "../../model/lig_history";
import { TextButton } from "./dialog_buttons";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { LigChampsBadge, LigLevelBadge } from "../widgets/common/lig_badges";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import "../widgets/lig_page/lig.css";

/** The six columns share the width; the end date takes two shares. */
const SHARES = [1, 1, 1, 1, 1, 2];

export function LigHistoryTable({ history }: { history: LigHistory }) {
  // Header and rows both use this cell, so their columns get the same shares and line up. There
  // are seven shares in all: a row 350 wide gives 50 to each column and 100 to the end date.
  const cell = (k: number, v: string | number) => (
    <span key={k} style={{ flex: SHARES[k] }}>
      {v}
    </span>
  );
  const rows = [];
  // The history is read through getters by index, not as an array; with length 0 only the header
  // row appears.
  for (let i = 0; i < history.length; i++) {
    // The order must match both LigTexts.historyColumns and SHARES, with the end date last because
    // the last share is the double one.
    const values = [history.getLid(i), history.getRank(i), history.getPoints(i), history.getWinCount(i), history.getLostCount(i), history.getEndDate(i)];
    rows.push(
      <div key={i} className="qv-lh__row" style={{ height: hu(34), background: i % 2 === 1 ? "#ffffff" : "#eeeeee", fontSize: SizeConfig.body2 }} data-testid="history-row">
        {values.map((v, k) => cell(k, v))}
      </div>,
    );
  }
  return (
    <div className="qv-lh__table">
      <div className="qv-lh__row qv-lh__head" style={{ height: hu(32), fontSize: SizeConfig.body2 }}>
        {LigTexts.historyColumns.map((t, k) => cell(k, t))}
      </div>
      <div className="qv-lh__rows">{rows}</div>
    </div>
  );
}

/**
 * Draws its own frame instead of using GameDialog. Clicks inside are stopped from bubbling, so a
 * parent that closes on click, such as a barrier, does not react to them.
 */
export function LigHistoryDialog() {
  const close = useCloseDialog();
  // The history may not be there yet; an empty box with the same flexible role then takes the
  // place of the table, above the close button.
  const p = dataStore().player;
  const header = hu(100);
  // Both badges are sized from the header height: for a header of 100 the level badge is 72 wide
  // and the championship badge 60.
  const badge = header * 0.6;
  return (
    <div className="qv-lh" style={{ width: Math.min(wu(340), 550), height: hu(450) }} role="dialog" data-testid="lig-history-dialog" onClick={(e) => e.stopPropagation()}>
      <div className="qv-lh__header" style={{ height: header, gap: wu(20) }}>
        <LigLevelBadge level={p.ligLevel} showBanner width={badge * 1.2} />
        <LigChampsBadge count={p.ligChampsCount} size={badge} />
      </div>
      {p.ligHistory ? <LigHistoryTable history={p.ligHistory} /> : <div style={{ flex: 1 }} />}
      <div className="qv-lh__actions" style={{ padding: `${hu(4)}px ${wu(8)}px` }}>
        <TextButton onClick={() => close()} testId="history-close">
          {LigTexts.close}
        </TextButton>
      </div>
    </div>
  );
}
