/*
 * Checks the click times that clickTimes solves for directly against a dense sampling of
 * pointerTilt along the same decelerating turn, for three sectors.
 */
import { describe, expect, it } from "vitest";
import { spinEndAngle } from "../../../manager/wof_manager";
import { clickTimes, decelerate, pointerTilt, SPIN_MS } from "./wheel_of_fortune";

describe("the pointer's clicks timed ahead", () => {
  it.each([0, 3, 7])("fall where the tilt changes sign, once per change, for sector %i", (sector) => {
    const end = spinEndAngle(sector);
    const times = clickTimes(end, SPIN_MS);
    // Sampled frame by frame, the sign changes as often as clicks are timed.
    let changes = 0;
    let last = Math.sign(pointerTilt(0));
    for (let i = 1; i <= 20000; i++) {
      const s = Math.sign(pointerTilt(end * decelerate(i / 20000)));
      // A sample exactly on zero has no sign and is passed over, so its crossing counts once, when
      // the new sign shows up.
      if (s !== 0 && s !== last) {
        changes++;
        last = s;
      }
    }
    expect(times).toHaveLength(changes);
    for (const t of times) expect(Math.abs(pointerTilt(end * decelerate(t / SPIN_MS)))).toBeLessThan(1e-9);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(times[times.length - 1]!).toBeLessThanOrEqual(SPIN_MS);
  });
});
