import "./ui/theme.css";
import { createRoot } from "react-dom/client";
import { QuorvandaAppView } from "./quorvanda_app";
import { startSmokeLink } from "./network/smoke_link";
import { isBoardPlaygroundAsked, mountBoardPlayground } from "./ui/widgets/game_page/board_playground_mount";

console.log("Quorvanda client starting");
const root = document.getElementById("root");
if (root && isBoardPlaygroundAsked()) void mountBoardPlayground(root, () => <QuorvandaAppView />);
else if (root) createRoot(root).render(<QuorvandaAppView />);
void startSmokeLink();
