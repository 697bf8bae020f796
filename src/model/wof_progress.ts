/** The wheel's points against its target as a percentage, at most 100, without a division by zero. */
export function wofCompletePercent(points: number, target: number): number {
  if (target <= 0) return points > 0 ? 100 : 0;
  return Math.min(100, (points / target) * 100);
}
