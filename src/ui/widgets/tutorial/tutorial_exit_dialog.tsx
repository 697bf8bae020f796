// "Eğitimden çık": the confirmation before leaving an unfinished tutorial.
import { AppRoute } from "../../navigator/route";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { SizeConfig, hu, wu } from "../common/size_config";
import { CardButtonRow, GhostOutlineButton, PinkActionButton, TutorialDialogCard, tutorialCardWidth } from "./tutorial_card";
import { tutorialTexts as X } from "./tutorial_texts";

/** Resolves true for "Çık"; "Vazgeç", a tap beside the card and Back resolve false. */
export async function showTutorialExitConfirmation(screenWidth: number): Promise<boolean> {
  // Without a navigator there is nowhere to show the question, so the answer is false, the same as
  // a refusal.
  const nav = QuorvandaDialog.navigatorContext?.navigator;
  if (!nav) return false;
  // Declared before close because the two need each other: close removes the route, and the
  // route's builder hands close to the buttons. By the time a button is tapped the variable is
  // set.
  let route: AppRoute | undefined = undefined;
  const close = (leave: boolean) => {
    // Removes this very route, not whichever is on top, and passes the answer along as its result.
    if (route) nav.removeRoute(route, leave);
  };
  route = new AppRoute(
    { name: "tutorialgamepage" },
    () => <TutorialExitDialog screenWidth={screenWidth} onCancel={() => close(false)} onLeave={() => close(true)} />,
    { kind: "dialog", barrierDismissible: true },
  );
  // A dismissal that brings no result, such as undefined, also counts as staying; only an explicit
  // true means leave.
  return (await nav.push(route)) === true;
}

/**
 * Keeps no state and closes nothing itself: both buttons only report through the callbacks, which
 * remove the route.
 */
function TutorialExitDialog({ screenWidth, onCancel, onLeave }: { screenWidth: number; onCancel: () => void; onLeave: () => void }) {
  return (
    <div data-testid="tutorial-exit-dialog" style={{ padding: `0 ${wu(18)}px` }}>
      <TutorialDialogCard width={tutorialCardWidth(screenWidth)}>
        <div style={{ ...SizeConfig.h2WhiteBold, textAlign: "center" }}>{X.exitTitle}</div>
        <div style={{ height: hu(16) }} />
        <div style={{ ...SizeConfig.body1White, textAlign: "center", lineHeight: 1.35 }}>{X.exitText}</div>
        <div style={{ height: hu(24) }} />
        <CardButtonRow>
          <GhostOutlineButton onPressed={onCancel} testId="tutorial-exit-cancel">
            <span style={SizeConfig.body1White}>{X.exitCancel}</span>
          </GhostOutlineButton>
          <PinkActionButton label={X.exitConfirm} onPressed={onLeave} testId="tutorial-exit-confirm" />
        </CardButtonRow>
      </TutorialDialogCard>
    </div>
  );
}
