// Opens "gameConfigBox" with every key set, `rounds` times; runs in Chromium or under Node.
import { GameConfig } from "../src/manager/game_config";
import { MainPageBannerData } from "../src/model/main_page_banner_data";
import { BoxStore } from "../src/platform/box_store";
import { IndexedDbDocumentsDirectory } from "../src/platform/documents_directory";

export async function run(rounds: number): Promise<{ median: number; keys: number }> {
  const files = new IndexedDbDocumentsDirectory("bench-files");
  const first = new GameConfig({ store: () => new BoxStore(), files: () => files });
  await first.init(false);
  // The keys that the first-run values leave absent.
  first.updateMainMenuDefaultBannersVisibility(new MainPageBannerData(false, false, false, false, false));
  first.setRemoteConfigCachePeriodIfUpdated(3600);
  first.setLastDisplayedAnnouncementId(3);
  first.setLocalNewsCounter(2);
  // Both boxes are closed once filled, so the rounds below open a box that nothing here still
  // holds.
  await first.gameConfigBox!.close();
  await first.dictionaryDataBox!.close();
  const times: number[] = [];
  let keys = 0;
  for (let i = 0; i < rounds; i++) {
    // A new store each round keeps an earlier store's open box from being reused. Creating and
    // initialising it stays outside the clock.
    const store = new BoxStore();
    store.init(files.path);
    const t0 = performance.now();
    const box = await store.openBox("gameConfigBox");
    times.push(performance.now() - t0);
    keys = box.length;
    await box.close();
  }
  times.sort((a, b) => a - b);
  // For 20 rounds this is index 10, the eleventh smallest time. With zero rounds the median would
  // be undefined, and keys is the count seen in the last round.
  return { median: times[Math.floor(times.length / 2)]!, keys };
}
