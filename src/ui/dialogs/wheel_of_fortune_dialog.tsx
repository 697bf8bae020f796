// The wheel of fortune's dialog: the wheel and, below it, the target indicator or the spin
// button; after the turn the prize with "Topla". In daily mode the calendar's wheel spins.
import { useEffect, useRef, useState } from "react";
import { GameDialog } from "./game_dialog";
import { wofManager } from "../../manager/wof_manager";
import { RewardsTexts } from "../widgets/daily_reward/rewards_texts";
import { soundPlayer } from "../../model/sound_player";
import { cancelTimer, startTimer, type TimerHandle } from "../../util/clock";
import { showInfoMessage } from "../../util/message_shortcuts";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { QuorvandaElevatedButton } from "../widgets/common/elevated_button";
import { Icon } from "../widgets/common/icons";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { AnimatedSize, ClickToSwing, SpinningRays } from "../widgets/common/small_views";
import { VukSmall } from "../widgets/common/vuk_small";
import { WheelOfFortune, type WheelOfFortuneController } from "../widgets/wof/wheel_of_fortune";
import "../widgets/wof/wof.css";

/**
 * Takes a player through one turn of the wheel. A press asks the manager for a sector, the answer
 * turns the wheel to it, and a second after the turn PrizeView takes the wheel's place. The
 * dialog's state decides what stands below the wheel: TargetIndicator, a live button, a grey one
 * or nothing. Points, target and prize live in the manager. The prize is collected by the button
 * in PrizeView, or, if still uncollected, when the dialog unmounts or when an answer arrives after
 * that.
 */
const HEADER_W = 1041;
const HEADER_H = 254;

function TargetIndicator() {
  const m = wofManager();
  const [percent, setPercent] = useState(0);
  // Without a dependency list this runs after every render of the indicator, so the percentage is
  // read afresh whenever the dialog redraws. The state starts at 0, so the bar is first drawn
  // empty and gets its width 200 ms later. Setting an unchanged number causes no further effect,
  // so the cycle comes to rest.
  useEffect(() => {
    const t = startTimer(200, () => setPercent(m.getWofCompletePercent()));
    return () => cancelTimer(t);
  });
  return (
    <div className="qv-wof-target" data-testid="wof-target">
      <b style={{ fontSize: SizeConfig.body1, color: "#174664" }}>{RewardsTexts.targetPoints + m.target}</b>
      <div className="qv-wof-target__bar">
        <div className="qv-wof-target__fill" style={{ width: percent + "%" }} />
        <div className="qv-wof-target__text" style={{ fontSize: SizeConfig.body1 }}>
          {m.points}
        </div>
      </div>
    </div>
  );
}

function PrizeView({ width, onCollect }: { width: number; onCollect(): void }) {
  const amount = wofManager().lastWonAmount;
  const pic = 0.8 * width;
  // The picture's measures are written for a width of 200 and scaled by k. With width 300, pic is
  // 240 and k is 1.2, so the box is 276 high and the coins are 180 wide.
  const k = pic / 200;
  return (
    <div className="qv-wof-prize" style={{ width }} data-testid="wof-prize">
      <div className="qv-wof-prize__picture" style={{ width: pic, height: 230 * k }}>
        <div className="qv-wof-prize__rays">
          <SpinningRays.yellow width={pic} />
        </div>
        <img src={imageAssetUrl("assets/images/wof/coins.png")} alt="" style={{ position: "relative", width: 150 * k, marginTop: 10 * k }} />
        <div className="qv-wof-prize__pile" style={{ top: 140 * k }}>
          <div className="qv-bounce" style={{ ["--qv-bounce" as string]: 20 * k + "px" }}>
            <ClickToSwing enabled child={<img src={imageAssetUrl("assets/images/wof/vuk_big.png")} alt="" style={{ width: 75 * k, display: "block" }} />} />
          </div>
        </div>
      </div>
      <div style={{ fontSize: SizeConfig.h2, color: "#174664", fontWeight: 700 }}>{RewardsTexts.congratulations}</div>
      <div style={{ display: "flex", alignItems: "center", gap: 6, fontSize: SizeConfig.h1, color: "#d76c00" }}>
        <b data-testid="wof-prize-amount">{amount}</b>
        <VukSmall width={SizeConfig.h1} />
      </div>
      <div style={{ ...SizeConfig.body1Blue, marginBottom: hu(12) }}>{RewardsTexts.youWon}</div>
      <QuorvandaElevatedButton width={wu(180)} height={hu(50)} caption={RewardsTexts.collect} color={0xff4cb944} textColor={0xffffffff} onPressed={onCollect} />
    </div>
  );
}

export function WheelOfFortuneDialog({ spinForDailyVukReward = false }: { spinForDailyVukReward?: boolean }) {
  const m = wofManager();
  useNotifier(m);
  const close = useCloseDialog();
  // The initialiser runs on mount only, so the wheel keeps one array through all redraws. The
  // ordinary list is also copied, which keeps later in-place changes in the manager off the wheel.
  const [vukToWin] = useState(() => (spinForDailyVukReward ? m.dailyRewardWheelAmounts : [...m.vukToWin]));
  const [isShowingResult, setShowingResult] = useState(false);
  const [isSpinnig, setSpinning] = useState(false);
  // A ref and not state, because a second press can come before the next render and must already
  // find the request marked.
  const spinRequested = useRef(false);
  const controller = useRef<WheelOfFortuneController | undefined>(undefined);
  const mounted = useRef(true);
  const resultTimer = useRef<TimerHandle | undefined>(undefined);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has put it to false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Closing within the second after the turn must not leave the win sound to play later.
      cancelTimer(resultTimer.current);
      // A prize already decided is credited even when the dialog goes without "Topla".
      if (m.hasUncollectedPrize) m.collectReward(spinForDailyVukReward);
    };
  }, [m, spinForDailyVukReward]);

  // Receives the answer to a spin request. The request mark is cleared first, so an answer without
  // a sector leaves the button ready for another try. If the dialog has gone meanwhile, its
  // cleanup may have run before the prize was known, so the collection is made up for here.
  const spinFunction = (sector: number | undefined) => {
    spinRequested.current = false;
    if (!mounted.current) {
      if (m.hasUncollectedPrize) m.collectReward(spinForDailyVukReward);
      return;
    }
    // Compared with undefined and not by truthiness, so that sector 0 still turns the wheel.
    if (sector === undefined) return;
    controller.current?.spin(sector);
    // Nothing in this component sets this back to false, so one opened dialog turns the wheel
    // once.
    setSpinning(true);
  };

  const requestSpin = () => {
    if (spinRequested.current || isSpinnig) return;
    spinRequested.current = true;
    const sent = spinForDailyVukReward ? m.requestUseWheelOfFortuneDailyReward(spinFunction) : m.requestUseWheelOfFortune(spinFunction);
    // When nothing was sent, the mark is taken back at once; otherwise every later press would be
    // ignored.
    if (!sent) spinRequested.current = false;
  };

  const spinCompleted = () => {
    resultTimer.current = startTimer(1000, () => {
      if (!mounted.current) return;
      setShowingResult(true);
      void soundPlayer().playEventWinSound();
    });
  };

  const w = Math.min(wu(360), 490);
  const headerW = 1.12 * w;
  // Keeps the header picture's proportions. At the largest w, 490, headerW is 548.8 and the height
  // comes to about 133.9.
  const headerH = (headerW * HEADER_H) / HEADER_W;
  const belowTarget = m.points < m.target;
  // The grey button still receives presses; the check in onPressed is what makes them do nothing.
  // For false the data-enabled attribute is left out altogether.
  const spinButton = (enabled: boolean) => (
    <div style={{ padding: `${hu(4)}px 0 ${hu(14)}px` }} data-testid="wof-spin" data-enabled={enabled || undefined}>
      <QuorvandaElevatedButton
        width={wu(170)}
        height={hu(50)}
        caption={RewardsTexts.spin}
        color={enabled ? 0xffea3546 : 0xff9e9e9e}
        textColor={0xffffffff}
        onPressed={() => enabled && requestSpin()}
      />
    </div>
  );
  let controls = null;
  // Daily mode ignores the points target. With 80 points of 100 the ordinary dialog shows the
  // indicator and the daily one the live button; at exactly 100 both show the button. Once the
  // prize is up, controls stays null.
  if (!isShowingResult && !isSpinnig) controls = spinForDailyVukReward || !belowTarget ? spinButton(true) : <TargetIndicator />;
  else if (isSpinnig && !isShowingResult) controls = spinButton(false);

  const body = isShowingResult ? (
    <PrizeView
      width={w}
      onCollect={() => {
        close();
        m.collectReward(spinForDailyVukReward);
      }}
    />
  ) : (
    <WheelOfFortune
      amounts={vukToWin}
      width={w}
      onCreated={(c) => (controller.current = c)}
      // The button stays grey ("spinning") until the prize shows.
      onSpinCompleted={spinCompleted}
      tapToSwing={belowTarget}
      onFaceTap={() => showInfoMessage(RewardsTexts.targetNotReached)}
    />
  );

  return (
    <GameDialog
      testId="wof-dialog"
      width={w}
      showBadge={false}
      headerWidget={<img src={imageAssetUrl("assets/images/wof/header.png")} alt="" style={{ width: headerW, height: headerH, display: "block" }} />}
      badgeTop={-headerH * 0.2}
      titleTopPadding={headerH * 0.6}
      content={
        <AnimatedSize duration={200} className="qv-wof-dialog__content">
          <div className="qv-wof-dialog__body" style={{ width: w }}>
            {body}
            <button type="button" className="qv-wof-dialog__close" aria-label={RewardsTexts.close} onClick={() => close()} data-testid="wof-close">
              <Icon name="close" size={wu(22)} color="#fff" />
            </button>
          </div>
          {controls}
        </AnimatedSize>
      }
    />
  );
}
