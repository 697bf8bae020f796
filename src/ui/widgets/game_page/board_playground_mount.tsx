import { createRoot } from "react-dom/client";
import { appSettings, loadBrowserSettings } from "../../../platform/app_settings";
import { pageQueryParam } from "../../../platform/page_query";

/** Whether the page asks for the board playground (honoured only with test hooks on). */
export const isBoardPlaygroundAsked = (): boolean => pageQueryParam("playground") === "board";

/** Test builds only: the board and rack on a fixed mid-game position; else the app itself. */
export async function mountBoardPlayground(root: HTMLElement, app: () => React.ReactNode): Promise<void> {
  await loadBrowserSettings();
  if (!appSettings().testHooks) {
    createRoot(root).render(app());
    return;
  }
  const { BoardPlayground } = await import("./board_playground");
  createRoot(root).render(<BoardPlayground />);
}
