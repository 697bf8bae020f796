// Shared set-up of the kit's component tests: a mounted UiRoot on a fake Back button.
import { cleanup, render } from "@testing-library/react";
import { UiRoot } from "../ui/ui_root";
import { resetAppNavigator } from "../ui/navigator/app_navigator";
import { resetToastLayer } from "../ui/overlay/toast_layer";
import { FakeBackButton, setBackButton } from "../platform/back_button";
import { resetMessageManager } from "../ui/overlay/message_manager";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { resetDialogViews } from "./stand_ins";
import { resetKitHooks } from "../util/kit_hooks";

/**
 * The fake button is set before the render, so UiRoot finds it from its first mount, and it is
 * returned for the test to press. The second route gives tests a page to navigate to.
 */
export function mountKit(): FakeBackButton {
  const back = new FakeBackButton();
  setBackButton(back);
  render(<UiRoot initialRoute="home" routes={{ home: () => ({ build: () => <button>Sayfa düğmesi</button> }), next: () => ({ build: () => <p>İkinci sayfa</p> }) }} />);
  return back;
}

/**
 * Unmounts the views first, then resets the state they share outside React, so nothing mounted
 * still uses it and the next test starts without leftovers.
 */
export function unmountKit(): void {
  cleanup();
  resetAppNavigator();
  resetToastLayer();
  resetMessageManager();
  resetDialogViews();
  resetKitHooks();
  QuorvandaDialog.resetForTests();
  setBackButton(undefined);
}
