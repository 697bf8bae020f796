// Connects the timed event to the shell's login step and the dialog service.
import { eventManager } from "../manager/event_manager";
import { setShellHooks } from "../ui/shell_hooks";
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { lazyView } from "../ui/widgets/common/lazy_view";

// Dialog code is fetched when the dialog first opens.
const EventResultDialog = lazyView(() => import("../ui/dialogs/event_result_dialog").then((m) => m.EventResultDialog));

export function wireEvents(): void {
  setShellHooks({ eventSetEnabled: () => eventManager().setEnabled() });
  registerDialogViews({ EventResultDialog: () => <EventResultDialog /> });
}
