import { createContext, useContext } from "react";
import type { CloseFunction } from "./toast_layer";

/** The close function of the overlay a view is drawn in, if it is in one. */
export const OverlayCloseContext = createContext<CloseFunction | null>(null);
export const useOverlayClose = (): CloseFunction | null => useContext(OverlayCloseContext);
