// The event's reward: the gift over spinning rays and fireworks, what was won, and "Topla".
// A tap outside or the app going to the background closes it without collecting.
import { useEffect } from "react";
import { GameDialog } from "./game_dialog";
import { ActionsRow, RaisedButton } from "./dialog_buttons";
import { eventManager } from "../../manager/event_manager";
import { EventTexts } from "../widgets/event_page/event_texts";
import { appLifecycle } from "../../platform/app_lifecycle";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { ClickToSwing, SpinningRays } from "../widgets/common/small_views";
import { VukSmall } from "../widgets/common/vuk_small";
import "../widgets/event_page/event.css";

/** Amount and icon, "  ve Rozet " for a badge, then " kazandınız." */
export function EventRewardLine({ vukAmount, badgeValue }: { vukAmount: number; badgeValue: number }) {
  // Each part is left out when its value is 0: with 50 and 0 the line reads 50, the currency icon
  // and the closing words, with no mention of a badge.
  return (
    <div className="qv-ev-result__line" style={SizeConfig.body1Blue} data-testid="event-result-line">
      {vukAmount !== 0 ? (
        <>
          <b>{`${vukAmount} `}</b>
          <VukSmall width={SizeConfig.body1 * 1.3} inline />
        </>
      ) : null}
      {badgeValue !== 0 ? (
        <>
          {EventTexts.resultAnd}
          <b>{EventTexts.resultBadge}</b>
        </>
      ) : null}
      {EventTexts.resultWon}
    </div>
  );
}

/**
 * One firework per entry, placed by percentages so they keep to the corners at any stage size. The
 * index also sets the animation delay: 0, 250, 500 and 750 ms, so they don't burst together.
 */
const CORNERS = [
  { left: "4%", top: "4%" },
  { right: "4%", top: "10%" },
  { left: "10%", bottom: "6%" },
  { right: "8%", bottom: "2%" },
] as const;

/**
 * The amounts are read from the event manager while rendering; a missing one becomes 0, which
 * `EventRewardLine` leaves out.
 */
export function EventResultDialog() {
  const close = useCloseDialog();
  const em = eventManager();
  // What `onChange` returns becomes the effect's cleanup, which is how the listener is removed on
  // unmount. This path only closes the dialog and asks for no gifts.
  useEffect(() => appLifecycle().onChange((s) => s === "paused" && close()), [close]);
  const width = Math.min(wu(340), 490);
  // The header's height follows from its width: a card 340 wide gives a header 289 wide and about
  // 104 high. It is then raised by half its height, 52, so it straddles the card's top edge, and
  // the title padding of the same 52 keeps the content clear of its lower half.
  const headerW = 0.85 * width;
  const headerH = headerW * 0.36;
  const stage = Math.min(wu(220), 300);
  // The only place in this dialog that asks for the gifts, so any other way of closing leaves them
  // unrequested.
  const collect = () => {
    // Closing comes first and doesn't wait for the request, so the dialog goes away at once
    // however long the server takes.
    close();
    em.requestConsumeGifts();
  };
  return (
    <GameDialog
      testId="event-result-dialog"
      width={width}
      showBadge={false}
      headerWidget={<img src={imageAssetUrl("assets/images/event_gift_header.png")} alt="" style={{ width: headerW, height: headerH, display: "block" }} />}
      badgeTop={-headerH / 2}
      titleTopPadding={headerH / 2}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `0 ${wu(12)}px` }}>
          <div className="qv-ev-result__stage" style={{ width: "100%", height: stage }}>
            <div className="qv-ev-result__rays">
              <SpinningRays.yellow width={stage * 1.1} />
            </div>
            {CORNERS.map((pos, i) => (
              <img
                key={i}
                className="qv-ev-firework"
                src={imageAssetUrl("assets/images/lig/fireworks.png")}
                alt=""
                style={{ ...pos, width: stage * 0.26, animationDelay: `${i * 250}ms` }}
              />
            ))}
            <ClickToSwing
              enabled
              child={
                <img className="qv-ev-bounce" src={imageAssetUrl("assets/images/wof/gift.png")} alt="" style={{ width: stage * 0.55, display: "block" }} data-testid="event-gift" />
              }
            />
          </div>
          <div style={{ ...SizeConfig.body1BlueBold, fontSize: SizeConfig.h3, textAlign: "center", marginTop: hu(6) }}>{EventTexts.resultHeadline}</div>
          <div style={{ marginTop: hu(6) }}>
            <EventRewardLine vukAmount={em.vukAmountToWin ?? 0} badgeValue={em.badgeValue ?? 0} />
          </div>
        </div>
      }
      actions={
        <ActionsRow end={false}>
          <RaisedButton onClick={collect} color="#4cb944" testId="event-collect">
            {EventTexts.collect}
          </RaisedButton>
        </ActionsRow>
      }
    />
  );
}
