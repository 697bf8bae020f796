// Page test hooks (help): the tutorial nothing in the app opens, and recorded link launches.
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { exposeTestHooks } from "../platform/test_hooks";
import { RecordingUrlLauncher, setUrlLauncher } from "../platform/url_launcher";
import { lazyView } from "../ui/widgets/common/lazy_view";

const NewVersionTutorialDialog = lazyView(() => import("../ui/dialogs/new_version_tutorial_dialog").then((m) => m.NewVersionTutorialDialog));

export function installHelpHooks(): void {
  let recorder: RecordingUrlLauncher | undefined;
  exposeTestHooks("help", {
    /** Nothing in the app opens it. */
    showNewVersionTutorial: () => void QuorvandaDialog.show(<NewVersionTutorialDialog />),
    /** From now on addresses are recorded instead of opened. */
    recordLaunches: () => {
      recorder = new RecordingUrlLauncher();
      setUrlLauncher(recorder);
    },
    launched: () => recorder?.launched ?? [],
  });
}
