import { useEffect, useRef } from "react";
import { afterNextFrame } from "../../../platform/viewport";

/** Calls fn once after the first frame, if the caller is still mounted. */
export function useAfterFirstLayout(fn: () => void): void {
  const f = useRef(fn);
  f.current = fn;
  useEffect(() => afterNextFrame(() => f.current()), []);
}
