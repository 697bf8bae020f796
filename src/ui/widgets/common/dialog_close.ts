import { useOverlayClose } from "../../overlay/overlay_context";
import { useRouteScope } from "../../navigator/route_context";

/**
 * Closes the dialog the caller is drawn in: its overlay when it is in one of the toast
 * layer, else its own route on the navigator that holds it.
 */
export function useCloseDialog(): (value?: unknown) => void {
  const overlayClose = useOverlayClose();
  const scope = useRouteScope();
  return (value?: unknown) => {
    if (overlayClose) overlayClose();
    else if (scope) scope.navigator.removeRoute(scope.route, value);
  };
}
