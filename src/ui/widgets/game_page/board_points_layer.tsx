/*
 * Draws the points badge from the calculator's state: the component subscribes to the calculator,
 * reads its status, points and badge square on each render, and places the badge through
 * badgePlacement.
 */
import { useRef } from "react";
import { CalculatorStatus } from "../../../engine/calculator_status";
import { gameConfig } from "../../../manager/game_config";
import type { GameBoard } from "../../../model/game_board";
import { useNotifier } from "../common/change_notifier_builder";
import { badgePlacement } from "./board_sizes";
import { CalculatorBadge, CalculatorBadgeType } from "./calculator_badge";

/** The points badge of the move being laid, beside its badge square; empty for a broken placement. */
export function BoardPointsLayer({
  board,
  side,
  tileSize,
  badgeSize,
}: {
  board: GameBoard;
  side: number;
  /**
   * Must be in the same units as the layer's left and top, since the badge position is a multiple
   * of it.
   */
  tileSize: number;
  badgeSize: number;
}) {
  const calc = board.calculator;
  const version = useNotifier(calc);
  // Counts renders for the key below, so each render mounts a fresh badge even when the version is
  // unchanged.
  const builds = useRef(0);
  builds.current++;
  const status = calc.status;
  const checking = status === CalculatorStatus.checking;
  if (status !== CalculatorStatus.valid && status !== CalculatorStatus.notValid && !checking) return null;
  const isValid = status === CalculatorStatus.valid;
  // A move that is not valid shows the symbol instead of its points, unless the setting asks for
  // them.
  const type = isValid || checking || gameConfig().isShowNonValidPtsEnabled() ? CalculatorBadgeType.number : CalculatorBadgeType.symbol;
  const { left, top } = badgePlacement(calc.calculatorBadgePos.row, calc.calculatorBadgePos.col, side, tileSize);
  return (
    <div
      key={`${version}-${builds.current}`}
      className="board-points-layer"
      data-testid="points-badge"
      style={{ position: "absolute", left, top, pointerEvents: "none" }}
    >
      <CalculatorBadge type={type} isValid={isValid} checking={checking} point={calc.points} size={badgeSize} />
    </div>
  );
}
