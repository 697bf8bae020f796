// The dialogs of other features that the dialog service builds from its arguments.
// Each feature registers its real view at start-up; one opened before that is a fault of
// the wiring, said plainly.
import type { ReactNode } from "react";
import type { Invitation } from "./invitation_type";

export type CloseCallback = () => void;

/**
 * The table of views by name. Each member takes its arguments as one object and returns the node
 * to draw, so the dialog service needs no import of the features. Those given close are handed the
 * means to dismiss themselves.
 */
export interface DialogViews {
  PlayerProfileDialog(a: { pid: number; username: string; fbuid: string; frameColor: number; badge: number }): ReactNode;
  PlayerProfileDialogMe(): ReactNode;
  DailyRewardDialog(a: { rewardType: number; duration: number; vukAmount: number; videoVukAmount: number; close: CloseCallback }): ReactNode;
  GoalCompletedDialog(a: { goalId: number; close: CloseCallback }): ReactNode;
  VukRewardDialog(a: { amount: number; close: CloseCallback }): ReactNode;
  ServerOfflineDialog(a: { serverOfflineMessage: string }): ReactNode;
  BeslikVersusDialog(a: { onCreated: (state: unknown) => void; close: CloseCallback; isClosed: () => boolean; game?: unknown }): ReactNode;
  LigVersusDialog(a: { onCreated: (state: unknown) => void }): ReactNode;
  LigResultDialog(a: { kind: "ligChamp" | "ligLevelUp" | "ligLevelDown" | "ligLevelSame"; rank: number; reward: number }): ReactNode;
  /** The league's introduction; it reads its figures from the league itself. */
  LigTutorialDialog(): ReactNode;
  AchivementDialog(a: { types: number[]; values: number[]; words: string[] }): ReactNode;
  InvitationDialog(a: { invitation: Invitation }): ReactNode;
  BanDialog(a: { deviceId: string; pid: number; banDate: string }): ReactNode;
  WheelOfFortuneDialog(a: { spinForDailyVukReward: boolean }): ReactNode;
  ExchangeGoalPointsDialog(): ReactNode;
  /** Reads the reward from the event's manager. */
  EventResultDialog(): ReactNode;
}

const unset = (name: keyof DialogViews) => (): never => {
  throw new Error(`dialog view ${name} is not registered`);
};

/**
 * The type asks for an entry under every name, so a view added to the interface must be added here
 * too.
 */
let views: DialogViews = {
  PlayerProfileDialog: unset("PlayerProfileDialog"),
  PlayerProfileDialogMe: unset("PlayerProfileDialogMe"),
  DailyRewardDialog: unset("DailyRewardDialog"),
  GoalCompletedDialog: unset("GoalCompletedDialog"),
  VukRewardDialog: unset("VukRewardDialog"),
  ServerOfflineDialog: unset("ServerOfflineDialog"),
  BeslikVersusDialog: unset("BeslikVersusDialog"),
  LigVersusDialog: unset("LigVersusDialog"),
  LigResultDialog: unset("LigResultDialog"),
  LigTutorialDialog: unset("LigTutorialDialog"),
  AchivementDialog: unset("AchivementDialog"),
  InvitationDialog: unset("InvitationDialog"),
  BanDialog: unset("BanDialog"),
  WheelOfFortuneDialog: unset("WheelOfFortuneDialog"),
  ExchangeGoalPointsDialog: unset("ExchangeGoalPointsDialog"),
  EventResultDialog: unset("EventResultDialog"),
};

/**
 * Call this at each use: a registration replaces the whole table, so a result kept from earlier
 * still holds the old views.
 */
export const dialogViews = (): DialogViews => views;

/**
 * Features may register in any order and a few views at a time; names not in v keep what they had,
 * and the last registration of a name wins. The spread copies own properties only, so views
 * defined as class methods would not be taken over, and a name given as undefined would overwrite
 * its view.
 */
export function registerDialogViews(v: Partial<DialogViews>): void {
  views = { ...views, ...v };
}
