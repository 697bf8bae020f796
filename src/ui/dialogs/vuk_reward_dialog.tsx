// The one-off starting reward of a new player; the amount is already on the balance.
import { RewardsTexts } from "../widgets/daily_reward/rewards_texts";
import { soundPlayer } from "../../model/sound_player";
import { QuorvandaElevatedButton } from "../widgets/common/elevated_button";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { VukSmall } from "../widgets/common/vuk_small";
import { ClaimIcon } from "../widgets/daily_reward/claim_icon";
import "../widgets/daily_reward/daily_reward.css";

/**
 * Shows a given amount with a title, a picture, an explanatory text and a collect button. It keeps
 * no state and credits nothing: the amount comes in as a prop and is only printed. Pressing the
 * button plays a sound and calls onClose, so taking the dialog off the screen is up to whoever
 * opened it.
 */
export function VukRewardDialog({ amount, onClose }: { amount: number; onClose(): void }) {
  // VukSmall is 1.2 times the h2 text size, so it grows with the line it stands in. The button's
  // wrapper overrides the animation delay with 1000 ms.
  return (
    <div className="qv-dr-dialog" style={{ justifyContent: "center", gap: hu(14) }} data-testid="vuk-reward-dialog">
      <div className="qv-dr-fade">
        <div className="qv-dr-headline" style={{ fontSize: SizeConfig.h1, color: "#ffd400" }}>
          {RewardsTexts.beginnerTitle}
        </div>
        <div className="qv-dr-line" style={{ fontSize: SizeConfig.h2, marginTop: hu(6) }} data-testid="vuk-reward-amount">
          {amount}
          <VukSmall width={SizeConfig.h2 * 1.2} />
          {RewardsTexts.youEarned}
        </div>
      </div>
      <img className="qv-dr-elastic" src={imageAssetUrl("assets/images/store/vuk1.png")} alt="" style={{ width: wu(180) }} />
      <div className="qv-dr-fade-700" style={{ ...SizeConfig.body1White, maxWidth: wu(320), lineHeight: 1.35, textShadow: "0 1px 2px rgba(0,0,0,0.5)" }}>
        {RewardsTexts.beginnerInfo}
      </div>
      <div className="qv-dr-elastic" style={{ animationDelay: "1000ms" }} data-testid="vuk-reward-collect">
        <QuorvandaElevatedButton
          width={wu(200)}
          height={hu(48)}
          caption={RewardsTexts.claimReward}
          iconWidget={<ClaimIcon size={hu(28)} />}
          color={0xff4cb944}
          textColor={0xffffffff}
          onPressed={() => {
            // The promise is dropped with void, so closing does not wait for the sound to end.
            void soundPlayer().playEventCollectSound();
            onClose();
          }}
        />
      </div>
    </div>
  );
}
