// The main page's scaffold handle: the menu button opens the drawer through it and the
// side menu closes itself through it. Lives for the whole run.
import { ValueNotifier } from "../../../util/notifier";

export const mainPageScaffold = {
  mounted: false,
  drawerOpen: new ValueNotifier(false),
  openDrawer(): void {
    if (this.mounted) this.drawerOpen.value = true;
  },
  closeDrawer(): void {
    this.drawerOpen.value = false;
  },
};
