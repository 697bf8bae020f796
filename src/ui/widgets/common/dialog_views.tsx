// The dialogs of other features that the dialog service builds from its arguments.
// Each feature registers its real view at start-up; until then a plain framed stand-in
// is shown, so an opener never fails for want of a view.
import type { ReactNode } from "react";
import { GameDialog } from "../../dialogs/game_dialog";
import { SizeConfig, wu } from "./size_config";
import type { Invitation } from "./invitation_type";

export type CloseCallback = () => void;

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

const standIn = (title: string, text = "") => (
  <GameDialog
    width={wu(340)}
    title={title}
    titleTopPadding={56}
    badgeIcon="info"
    content={<div style={{ ...SizeConfig.body1Blue, textAlign: "center", padding: "0 16px 24px", whiteSpace: "pre-wrap" }}>{text}</div>}
    showCloseButton
    compactCloseButton
  />
);

const defaults: DialogViews = {
  PlayerProfileDialog: (a) => standIn(a.username),
  PlayerProfileDialogMe: () => standIn("Profil"),
  DailyRewardDialog: (a) => standIn("Günlük Ödül", String(a.vukAmount)),
  GoalCompletedDialog: () => standIn("Hedef Tamamlandı"),
  VukRewardDialog: (a) => standIn("Tebrikler!", String(a.amount)),
  ServerOfflineDialog: (a) => standIn("Sunucu Bakımda", a.serverOfflineMessage),
  // The 5-move mode registers it at start-up.
  BeslikVersusDialog: () => null,
  LigVersusDialog: () => standIn("Süper Lig"),
  LigResultDialog: (a) => standIn("Süper Lig", String(a.rank)),
  // The help pages register it at start-up.
  LigTutorialDialog: () => null,
  AchivementDialog: (a) => standIn("TEBRİKLER!", a.words.join(", ")),
  InvitationDialog: (a) => standIn("Yeni Oyun Daveti", a.invitation.name),
  BanDialog: (a) => standIn("UYARI", a.banDate),
  WheelOfFortuneDialog: () => standIn("Çarkıfelek"),
  ExchangeGoalPointsDialog: () => standIn("Hedef Puanı"),
  EventResultDialog: () => standIn("Etkinlik"),
};

let views: DialogViews = { ...defaults };

export const dialogViews = (): DialogViews => views;

export function registerDialogViews(v: Partial<DialogViews>): void {
  views = { ...views, ...v };
}

/** Tests only. */
export function resetDialogViews(): void {
  views = { ...defaults };
}
