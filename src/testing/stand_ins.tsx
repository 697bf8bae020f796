// Stand-in views and carousel sources for tests that draw a view without the start-up
// wiring, and for the pictures' benchmark to compare the real pictures against.
import { toCss } from "../util/color";
import { now } from "../util/clock";
import { ChangeNotifier } from "../util/notifier";
import { Icon } from "../ui/widgets/common/icons";
import { SizeConfig, hu, wu } from "../ui/widgets/common/size_config";
import { GameDialog } from "../ui/dialogs/game_dialog";
import { registerDialogViews, type DialogViews } from "../ui/widgets/common/dialog_views";
import { registerKitViews, type KitViews, type ProfilePictureArgs } from "../ui/widgets/common/kit_views";
import {
  MONTHS,
  setCarouselSources,
  type CarouselSources,
  type DailyGoalSource,
  type DailyRewardSource,
  type LigSource,
  type WofSource,
} from "../ui/widgets/main_page/carousel_sources";

/**
 * Fills the three registries that views read from with plain replacements: kit views, dialog views
 * and carousel sources. installStandIns registers one set in each registry, while resetDialogViews
 * and resetCarouselSources put back a single set. The two view tables are constants shared by all
 * calls and hold no state. The sources do hold state that a test may write to, so each reset
 * builds them anew. Registration has to come before a view that looks up its replacement is drawn.
 */
function StandInPicture({ frameColor, winCount }: ProfilePictureArgs) {
  // An undefined win count means no pill and a 50 px circle; a given count shrinks the circle to
  // 44 px and adds the pill. The test is against undefined, so a count of 0 still draws a pill
  // reading 0.
  const size = winCount === undefined ? 50 : 44;
  return (
    <div style={{ position: "relative", width: size, height: size }}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          border: `3px solid ${toCss(frameColor)}`,
          background: "radial-gradient(circle at 35% 30%, #7cc3e3, #197097)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: "0 2px 6px rgba(0,0,0,0.25)",
        }}
      >
        <Icon name="accountCircle" size={size * 0.7} color="#fff" />
      </div>
      {winCount !== undefined ? (
        <div style={{ position: "absolute", bottom: -6, left: "50%", transform: "translateX(-50%)", background: "#ecc30b", color: "#174664", fontSize: 10, fontWeight: 700, borderRadius: 6, padding: "0 5px" }}>
          {winCount}
        </div>
      ) : null}
    </div>
  );
}

const roundPicture = (size: number, label: string) => (
  <div style={{ width: size, height: size, borderRadius: "50%", background: "radial-gradient(circle at 35% 30%, #ffe58a, #ecc30b 60%, #b8900a)", display: "flex", alignItems: "center", justifyContent: "center", boxShadow: "0 3px 8px rgba(0,0,0,0.25)", color: "#5a3b00", fontWeight: 700 }}>
    {label}
  </div>
);

/**
 * One shared table: standInKitViews hands out the same object that installStandIns registers, so a
 * change made to it would show up in both places.
 */
const standIns: KitViews = {
  ProfilePicture: (a) => <StandInPicture {...a} />,
  // The panel is placed absolutely, so its left, right and bottom offsets count from the nearest
  // positioned ancestor. A tap anywhere on it calls close.
  GameInfoPanel: (a) => (
    <div
      onClick={a.close}
      style={{
        position: "absolute",
        left: wu(16),
        right: wu(16),
        bottom: a.bottomOffset,
        background: toCss(a.color),
        borderRadius: wu(10),
        padding: `${hu(8)}px ${wu(12)}px`,
        display: "flex",
        alignItems: "center",
        gap: wu(8),
        boxShadow: "var(--qv-shadow-m)",
      }}
    >
      <Icon name={a.icon} size={Math.min(wu(24), 30)} color="#fff" />
      <span style={SizeConfig.body1White}>{a.text}</span>
    </div>
  ),
  // The badge's number stands where a picture would be, so a test can tell badges apart by their
  // text.
  ProfileBadge: (a) => roundPicture(a.size, String(a.badgeId)),
  CoverImagePlayerProfile: () => (
    <div style={{ height: "100%", aspectRatio: "16 / 9", borderRadius: 8, background: "linear-gradient(135deg, #1d6f93, #0f7f8c)", boxShadow: "0 3px 8px rgba(0,0,0,0.25)" }} />
  ),
  ChatBubble: (a) => (
    <div style={{ background: a.isMine ? "#dcf3c8" : "#fff", color: "#174664", borderRadius: 12, padding: "8px 12px", fontSize: SizeConfig.body1 * a.scale, boxShadow: "0 1px 3px rgba(0,0,0,0.2)", maxWidth: "100%" }}>
      {a.text}
    </div>
  ),
};

export const standInKitViews = (): KitViews => standIns;

/**
 * Starts with statusReceived false and zeroes throughout. It extends ChangeNotifier because a test
 * that changes a field must notify by itself; the plain fields announce nothing.
 */
class StandInWof extends ChangeNotifier implements WofSource {
  statusReceived = false;
  points = 0;
  target = 0;
  remainingSeconds = 0;
}
class StandInLig extends ChangeNotifier implements LigSource {
  isJoined = false;
}
class StandInDailyReward implements DailyRewardSource {
  readonly dailyRewardNotifier = new ChangeNotifier();
  /** Milliseconds since the epoch; never reached until the rewards say otherwise. */
  nextClaimTime = Number.MAX_SAFE_INTEGER;
  currentMonth = 1;
  rewardType = 0;
  rewardDuration = 0;
  rewardVukAmount = 0;
  rewardVideoVukAmount = 0;
  /**
   * The comparison is strict: at exactly nextClaimTime the reward is not yet claimable, one
   * millisecond later it is. With the initial maximum the answer stays false.
   */
  canClaimDailyReward = () => now() > this.nextClaimTime;
  /**
   * Months count from 1 while the list counts from 0. Adding 12 before the remainder keeps month 0
   * from giving a negative index: 1 gives (0 + 12) % 12 = 0, 12 gives 11, and 0 wraps round to 11.
   */
  getDailyRewardCurrentMonth = () => MONTHS[(this.currentMonth - 1 + 12) % 12]!;
}
class StandInDailyGoal implements DailyGoalSource {
  wordOfTheDay = "";
  wordOfTheDayGoalId = 0;
  joined = new Set<number>();
  isPlayerJoined = (goalId: number) => this.joined.has(goalId);
}

/**
 * A function rather than a constant, so that joined goals, points and claim times written by one
 * test are gone after the next reset.
 */
const standInSources = (): CarouselSources => ({
  wof: new StandInWof(),
  lig: new StandInLig(),
  store: new StandInDailyReward(),
  dailyGoal: new StandInDailyGoal(),
  beslik: { dailyFreeTicketCount: 0 },
});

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

/**
 * Entries show the one value a test would look for, turned into a string where it is a number. The
 * two that return null draw nothing until the real view is registered over them.
 */
const standInDialogs: DialogViews = {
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

/** The dialogs' stand-ins: a plain framed dialog with the title and main value. */
export function resetDialogViews(): void {
  registerDialogViews(standInDialogs);
}

/** The sources of a player who has none of the features yet. */
export function resetCarouselSources(): void {
  setCarouselSources(standInSources());
}

/** Both sets of stand-ins, before a test draws anything. */
export function installStandIns(): void {
  // Order among the three calls does not matter, as each fills a registry of its own.
  registerKitViews(standIns);
  resetDialogViews();
  resetCarouselSources();
}
