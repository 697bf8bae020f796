import "./ui/theme.css";
import { createRoot } from "react-dom/client";
import { QuorvandaAppView } from "./quorvanda_app";
import { startSmokeLink } from "./network/smoke_link";

console.log("Quorvanda client starting");
const root = document.getElementById("root");
if (root) createRoot(root).render(<QuorvandaAppView />);
void startSmokeLink();
