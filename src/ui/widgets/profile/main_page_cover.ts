// The main-page cover is a setting of this device only; the main page redraws on its notifier.
import { dataStore } from "../../../manager/data_store";
import { gameConfig } from "../../../manager/game_config";

export function _setMainPageCoverImage(coverId: number, isCustomLogo: boolean, { isSelected = true }: { isSelected?: boolean } = {}): void {
  const cfg = gameConfig();
  if (isCustomLogo) {
    cfg.setSelectedMainPageImage(isSelected ? coverId : 0);
    cfg.setDisabledMainPageImage(isSelected ? -1 : coverId);
  } else {
    if (cfg.isCustomLogoEnabled()) cfg.setDisabledMainPageImage(cfg.getCustomLogoId());
    cfg.setSelectedMainPageImage(isSelected ? coverId : 0);
  }
  dataStore().player.notifyListeners();
  cfg.mainPageCoverImageNotifier.notifyListeners();
}
