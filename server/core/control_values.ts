// Readers of control-channel request bodies: a clear error for a value of the wrong kind.
export const num = (v: unknown, what: string): number => {
  if (typeof v !== "number" || !Number.isFinite(v)) throw new Error(`${what} must be a number`);
  return v;
};

export const ints = (v: unknown, what: string): number[] => {
  if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) throw new Error(`${what} must be a list of integers`);
  return v as number[];
};
