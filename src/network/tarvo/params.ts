/** A received parameter value: integers (tags 0, 1, 3), strings, lists, or absent. */
export type ParamValue = number | string | ParamValue[] | null;

/** Cursor over one incoming call's parameters. */
export class Params {
  private _pos = 0;

  constructor(readonly values: ParamValue[]) {}

  /** The next parameter in wire order; 0 past the end or for an absent parameter. */
  next(): Exclude<ParamValue, null> {
    const v = this.values[this._pos++];
    return v === undefined || v === null ? 0 : v;
  }

  /** The next parameter as sent: null when absent, undefined past the end. */
  nextSent(): ParamValue | undefined {
    return this.values[this._pos++];
  }

  rewind(): void {
    this._pos = 0;
  }

  hasNext(): boolean {
    return this._pos < this.values.length;
  }

  get length(): number {
    return this.values.length;
  }

  // Typed readers for handlers: a value of another type reads as the absent value.
  nextInt(): number {
    const v = this.next();
    return typeof v === "number" ? v : 0;
  }

  nextBool(): boolean {
    return this.nextInt() !== 0;
  }

  nextString(): string {
    const v = this.next();
    return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
  }

  nextList(): ParamValue[] {
    const v = this.next();
    return Array.isArray(v) ? v : [];
  }

  nextIntList(): number[] {
    return this.nextList().map((x) => (typeof x === "number" ? x : 0));
  }

  nextStringList(): string[] {
    return this.nextList().map((x) => (typeof x === "string" ? x : x === null ? "" : String(x)));
  }
}
