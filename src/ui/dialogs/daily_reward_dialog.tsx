// The claim dialog of the daily-reward calendar: the reward, a rewarded video for a larger
// amount (currency only) and the claim button. The reply closes it.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { dailyRewardManager } from "../../manager/daily_reward_manager";
import { RewardsTexts } from "../widgets/daily_reward/rewards_texts";
import { DailyRewardType } from "../../manager/store_manager";
import { adsService } from "../../unified_services/unified_services";
import { UnifiedRewardedVideoUIStatus as S } from "../../unified_services/unified_service_definitions";
import { ValueNotifier } from "../../util/notifier";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { QuorvandaElevatedButton } from "../widgets/common/elevated_button";
import { Icon } from "../widgets/common/icons";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { SpinningRays } from "../widgets/common/small_views";
import { VukSmall } from "../widgets/common/vuk_small";
import { ClaimIcon } from "../widgets/daily_reward/claim_icon";
import "../widgets/daily_reward/daily_reward.css";

/**
 * A claim is made at most once per opened dialog, and one flag, `claimRequested`, enforces that
 * for both buttons. On its first render the dialog hands the reward manager two callbacks, one to
 * close it and one to raise the flag, and resets the ad service's video state. The video panel,
 * drawn for currency rewards only, follows the ad service's notifications and passes each tap up
 * with the state its label implies. Claiming raises the flag, greys the buttons and calls the
 * manager, which can close the dialog through its callback. Unmounting withdraws the callbacks.
 */
export interface DailyRewardDialogProps {
  rewardType: number;
  duration: number;
  vukAmount: number;
  videoVukAmount: number;
  onClose(): void;
}

/** The video button's label and whether a tap starts a video, by the video's status. */
export function videoLabel(status: S, loading: boolean, videoVukAmount: number): { label: ReactNode; active: boolean | undefined } {
  // Loading outranks the status: even when the status is `init`, a load in progress shows the
  // spinner and makes taps do nothing.
  if (status === S.loading || loading)
    return {
      label: (
        <>
          <span className="qv-dr-spinner" />
          {RewardsTexts.videoLoading}
        </>
      ),
      active: false,
    };
  switch (status) {
    case S.init:
      return { label: <AmountCollect amount={videoVukAmount} />, active: true };
    case S.failedToLoad:
      // Still active, so a tap after a failed load asks the ad service for a video again.
      return { label: RewardsTexts.videoFailed, active: true };
    case S.rewarded:
      return { label: RewardsTexts.videoRewarded, active: false };
    case S.notRewarded:
      return { label: <span style={{ maxWidth: "50vw", display: "inline-block" }}>{RewardsTexts.videoNotRewarded}</span>, active: true };
    default:
      // An undefined `active` means "no opinion": `tapVideo` then keeps the value it already holds
      // instead of overwriting it.
      return { label: null, active: undefined };
  }
}

function AmountCollect({ amount }: { amount: number }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
      {amount + " "}
      <VukSmall width={SizeConfig.body1 * 1.2} />
      {" " + RewardsTexts.collect}
    </span>
  );
}

function VideoPanel({ claimRequested, videoVukAmount, onTap }: { claimRequested: boolean; videoVukAmount: number; onTap(active: boolean | undefined): void }) {
  const ads = adsService();
  // The status and the loading flag below are read afresh on each render, so this subscription is
  // what makes the label follow the ad service.
  useNotifier(ads);
  const { label, active } = videoLabel(ads.getRewardedVideoUIStatus(), ads.isVideoLoadingInProgress(), videoVukAmount);
  return (
    <>
      <div className="qv-dr-elastic" style={{ animationDelay: "1200ms" }}>
        <button type="button" className="qv-dr-video" data-grey={claimRequested || undefined} onClick={() => onTap(active)} data-testid="dr-video" style={{ fontSize: SizeConfig.body1 }}>
          <img src={imageAssetUrl("assets/images/store/clapper-button.png")} alt="" />
          <span data-testid="dr-video-label">{label}</span>
        </button>
      </div>
      <div className="qv-dr-or qv-dr-elastic" style={{ animationDelay: "1100ms", fontSize: SizeConfig.body1 }}>
        {RewardsTexts.or}
      </div>
    </>
  );
}

export function DailyRewardDialog(p: DailyRewardDialogProps) {
  // The amounts are fixed at the first render, so the dialog goes on showing the reward it was
  // opened with even if the parent passes new props.
  const [values] = useState(() => ({ rewardType: p.rewardType, rewardVukAmount: p.vukAmount, rewardVideoVukAmount: p.videoVukAmount }));
  // A notifier rather than plain state, since the manager can raise it from outside through
  // `markClaimRequested` and the tap handlers need its current value, not the one of the last
  // render.
  const [claimRequested] = useState(() => new ValueNotifier(false));
  useNotifier(claimRequested);
  const videoActive = useRef(true);
  const mounted = useRef(true);
  const onClose = useRef(p.onClose);
  // Refreshed on every render, because the manager keeps the `closeDialog` made on the first one;
  // through the ref it reaches the newest `onClose`.
  onClose.current = p.onClose;

  // The state initializer serves as a step that runs during the first render. An effect would run
  // only after `VideoPanel` had already rendered, with the label of the previous video's status.
  useState(() => {
    const m = dailyRewardManager();
    m.init();
    m.dialogState = {
      // Does nothing once the dialog has unmounted, so a manager still holding this callback can't
      // close it a second time.
      closeDialog: () => mounted.current && onClose.current(),
      markClaimRequested: () => void (claimRequested.value = true),
    };
    videoActive.current = true;
    adsService().resetRewardedVideoState();
    return true;
  });
  // The cleanup clears the manager's link to this dialog and tells the ad service not to show a
  // video once it loads, so none starts after the dialog is gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dailyRewardManager().dialogState = undefined;
      adsService().showRewardVideoAfterLoading(false);
    };
  }, []);

  const isVuk = values.rewardType === DailyRewardType.vuk;
  const isWof = values.rewardType === DailyRewardType.wof;
  const claimed = claimRequested.value;
  const grey = 0xff9e9e9e;

  const claim = () => {
    // Reads the notifier instead of `claimed`, so a second tap arriving before the next render is
    // ignored as well.
    if (claimRequested.value) return;
    claimRequested.value = true;
    // Withdraws a video still waiting for its load, which would otherwise open over a claim
    // already made. Only currency rewards offer a video, so the other types skip this.
    if (isVuk) adsService().showRewardVideoAfterLoading(false);
    dailyRewardManager().claimReward();
  };

  const tapVideo = (active: boolean | undefined) => {
    if (claimRequested.value) return;
    // Takes over the state of the label that was tapped. After a watched video, for example,
    // `rewarded` gives false and the next line stops the tap.
    if (active !== undefined) videoActive.current = active;
    if (!videoActive.current) return;
    // Spent before the video is requested: a following tap whose label gives undefined finds false
    // and is ignored, while a label that gives true, such as `notRewarded`, arms it again.
    videoActive.current = false;
    adsService().showRewardedVideo({ daily: true });
  };

  const picture = isVuk ? "assets/images/store/claimed_vuk.png" : isWof ? "assets/images/store/claimed_WOF.png" : undefined;
  // The side of the square stage, capped at 260. At the cap the rays are 351 wide and the picture
  // 195, so the rays reach past the square on every side.
  const pic = Math.min(wu(220), 260);
  return (
    <div className="qv-dr-dialog" data-testid="daily-reward-dialog" data-type={values.rewardType}>
      <button type="button" className="qv-dr-close qv-dr-fade" aria-label={RewardsTexts.close} onClick={() => onClose.current()} data-testid="dr-close">
        <Icon name="close" size={24} color="#fff" />
      </button>
      <div className="qv-dr-band qv-dr-fade" style={{ flex: 30 }}>
        <div className="qv-dr-headline" style={{ fontSize: SizeConfig.h1 * 1.2, color: "#ffd400" }}>
          {RewardsTexts.claimHeadline}
        </div>
        <div style={{ fontSize: SizeConfig.h3, fontWeight: 700, marginTop: hu(4) }}>{RewardsTexts.dailyReward}</div>
        <div className="qv-dr-line" style={{ fontSize: SizeConfig.h2, marginTop: hu(6) }} data-testid="dr-reward-line">
          {isVuk ? (
            <>
              {values.rewardVukAmount}
              <VukSmall width={SizeConfig.h2 * 1.2} />
            </>
          ) : isWof ? (
            RewardsTexts.wofSpin
          ) : null}
        </div>
      </div>
      <div className="qv-dr-band" style={{ flex: 50 }}>
        <div className="qv-dr-picture qv-dr-elastic" style={{ width: pic, height: pic }}>
          <div className="qv-dr-rays">
            <SpinningRays.yellow width={pic * 1.35} />
          </div>
          {picture ? <img src={imageAssetUrl(picture)} alt="" style={{ width: pic * 0.75 }} /> : null}
        </div>
      </div>
      <div className="qv-dr-band" style={{ flex: 30, justifyContent: "flex-start" }}>
        {isVuk ? <VideoPanel claimRequested={claimed} videoVukAmount={values.rewardVideoVukAmount} onTap={tapVideo} /> : null}
        <div className="qv-dr-elastic" style={{ animationDelay: "1000ms" }} data-testid="dr-claim" data-grey={claimed || undefined}>
          {isVuk ? (
            <QuorvandaElevatedButton
              width={wu(200)}
              height={hu(48)}
              caption=""
              color={claimed ? grey : 0xff4cb944}
              textColor={0xffffffff}
              onPressed={claim}
              child={
                <span style={{ color: "#fff", fontWeight: 700, fontSize: SizeConfig.h3 }}>
                  <AmountCollect amount={values.rewardVukAmount} />
                </span>
              }
            />
          ) : (
            <QuorvandaElevatedButton
              width={wu(200)}
              height={hu(48)}
              caption={RewardsTexts.claimReward}
              iconWidget={<ClaimIcon size={hu(28)} />}
              color={claimed ? grey : 0xff4cb944}
              textColor={0xffffffff}
              onPressed={claim}
            />
          )}
        </div>
      </div>
    </div>
  );
}
