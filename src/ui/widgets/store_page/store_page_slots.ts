// Parts other features put on the Market page: the daily-reward calendar of the rewards
// feature, shown between the banner and the spend tab. None until one is registered.
import type { ReactNode } from "react";

export interface StorePageSlots {
  dailyRewardCalendar?: () => ReactNode;
}

const slots: StorePageSlots = {};
export const storePageSlots = (): Readonly<StorePageSlots> => slots;
export function registerStorePageSlots(s: StorePageSlots): void {
  Object.assign(slots, s);
}
