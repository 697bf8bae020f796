// Per-type pictures and colours of the goal cards, and the card picture's address.
import { assetUrl } from "../../../platform/asset_url";

export const dailyGoalTypeCardVisuals: Readonly<Record<number, string>> = {
  0: "dailygoal1-1.jpg", 1: "dailygoal1-2.jpg", 2: "dailygoal1-3.jpg", 3: "dailygoal1-4.jpg",
  4: "dailygoal2-1.jpg", 5: "dailygoal2-2.jpg", 6: "dailygoal2-3.jpg", 7: "dailygoal2-4.jpg",
  8: "dailygoal3-1.jpg", 9: "dailygoal3-2.jpg", 10: "dailygoal3-3.jpg",
  11: "dailygoal4-1.jpg", 12: "dailygoal4-2.jpg", 13: "dailygoal4-3.jpg",
  14: "dailygoal5-1.jpg", 15: "dailygoal5-2.jpg", 16: "dailygoal5-3.jpg",
  17: "dailygoal6-1.jpg", 18: "dailygoal6-2.jpg", 19: "dailygoal6-3.jpg",
};

/** Dark shades, as [r, g, b]; types 0 and 16 share one. */
export const dailyGoalTypeThemeColors: Readonly<Record<number, readonly [number, number, number]>> = {
  0: [12, 52, 71], 1: [16, 58, 18], 2: [44, 10, 66], 3: [74, 12, 12], 4: [0, 54, 59],
  5: [92, 39, 0], 6: [14, 20, 64], 7: [69, 6, 31], 8: [0, 42, 36], 9: [107, 67, 0],
  10: [25, 12, 64], 11: [17, 26, 31], 12: [36, 22, 15], 13: [31, 54, 16], 14: [8, 42, 87],
  15: [60, 59, 8], 16: [12, 52, 71], 17: [78, 21, 4], 18: [51, 12, 64], 19: [63, 6, 6],
};

export const isKnownGoalType = (type: number): boolean => dailyGoalTypeCardVisuals[type] !== undefined;

/** A server picture only over http(s); otherwise the type's own picture. */
export function goalPictureUrl(type: number, imageUrl: string): string {
  if (/^https?:\/\/[^\s"'<>]+$/i.test(imageUrl)) return imageUrl;
  return assetUrl("assets/images/dailygoals/" + (dailyGoalTypeCardVisuals[type] ?? dailyGoalTypeCardVisuals[1]!));
}

export const hasServerPicture = (imageUrl: string): boolean => /^https?:\/\//i.test(imageUrl);
