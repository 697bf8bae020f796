// Shared set-up of the kit's component tests: a mounted UiRoot on a fake Back button.
import { cleanup, render } from "@testing-library/react";
import { UiRoot } from "../../ui_root";
import { resetAppNavigator } from "../../navigator/app_navigator";
import { resetToastLayer } from "../../overlay/toast_layer";
import { FakeBackButton, setBackButton } from "../../../platform/back_button";
import { resetMessageManager } from "../../overlay/message_manager";
import { QuorvandaDialog } from "./quorvanda_dialog";
import { resetDialogViews } from "./dialog_views";
import { resetKitHooks } from "../../../util/kit_hooks";

/**
 * Mounts a UiRoot with two small routes for a test and afterwards clears the module-wide state it
 * touched. The fake Back button is installed before the render, so code that looks it up while
 * mounting finds it, and is returned for the test to drive.
 */
export function mountKit(): FakeBackButton {
  const back = new FakeBackButton();
  setBackButton(back);
  render(<UiRoot initialRoute="home" routes={{ home: () => ({ build: () => <button>Sayfa düğmesi</button> }), next: () => ({ build: () => <p>İkinci sayfa</p> }) }} />);
  return back;
}

export function unmountKit(): void {
  // Unmounts the tree first, so no mounted view is left while the shared state is reset.
  cleanup();
  resetAppNavigator();
  resetToastLayer();
  resetMessageManager();
  resetDialogViews();
  resetKitHooks();
  QuorvandaDialog.resetForTests();
  setBackButton(undefined);
}
