// The parts of the 5-move win and loss bar.

export interface BarPart {
  kind: "win" | "loss";
  /** Share of the width; 0 draws the part only as wide as its number. */
  flex: number;
  value: number;
  /** The part takes the whole bar alone. */
  whole: boolean;
}

/** a wins and b losses: one whole bar when one side is empty, else round(10 shares) each, 5 : 5 for none. */
export function winLossParts(a: number, b: number): BarPart[] {
  if (a === 0 && b > 0) return [{ kind: "loss", flex: 1, value: b, whole: true }];
  if (a >= 1 && b === 0) return [{ kind: "win", flex: 1, value: a, whole: true }];
  const total = a + b;
  // Math.round takes halves up, which is away from zero for these shares.
  const win = total === 0 ? 5 : Math.round((a * 10) / total);
  const loss = total === 0 ? 5 : Math.round((b * 10) / total);
  return [
    { kind: "win", flex: win, value: a, whole: false },
    { kind: "loss", flex: loss, value: b, whole: false },
  ];
}
