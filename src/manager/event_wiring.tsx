// Connects the timed event to the shell's login step and the dialog service.
import { eventManager } from "./event_manager";
import { setShellHooks } from "../ui/shell_hooks";
import { registerDialogViews } from "../ui/widgets/common/dialog_views";
import { EventResultDialog } from "../ui/dialogs/event_result_dialog";

export function wireEvents(): void {
  setShellHooks({ eventSetEnabled: () => eventManager().setEnabled() });
  registerDialogViews({ EventResultDialog: () => <EventResultDialog /> });
}
