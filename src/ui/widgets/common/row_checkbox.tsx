// The selection box of a lobby row. It shows what the user tapped until its owner rebuilds
// it, and then the value the owner gives.
import { useReducer, useRef } from "react";
import { ListIcon } from "../game_list_page/list_icons";

export function RowCheckbox({ value, onChanged }: { value: boolean; onChanged?: (v: boolean) => void }) {
  const tapped = useRef<boolean | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A value set by a tap is shown on the redraw that tap asked for; any other render takes the owner's.
  const isChecked = tapped.current ?? value;
  tapped.current = undefined;
  const toggle = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    const next = !isChecked;
    tapped.current = next;
    redraw();
    onChanged?.(next);
  };
  return (
    <button type="button" role="checkbox" aria-checked={isChecked} className={"qv-row-checkbox" + (isChecked ? " checked" : "")} onClick={toggle} data-testid="row-checkbox">
      {isChecked ? <ListIcon name="check" size={20} color="#fff" /> : null}
    </button>
  );
}
