import "./ui/theme.css";
import { createRoot } from "react-dom/client";
import { QuorvandaAppView } from "./quorvanda_app";

console.log("Quorvanda client starting");
const root = document.getElementById("root");
if (root) createRoot(root).render(<QuorvandaAppView />);
