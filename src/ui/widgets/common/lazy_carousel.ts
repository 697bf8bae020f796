// The carousel engine is fetched once a carousel is on screen, not with the first screen: the
// slides are drawn first, in the place the engine puts them, and move once it has come.
import { useEffect, useState } from "react";
import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { afterNextFrame } from "../../../platform/viewport";
import { lazyCode } from "./lazy_view";

const engine = lazyCode(() => import("embla-carousel").then((m) => m.default));

/**
 * A carousel on the viewport the returned ref is given, made with `options` once the engine has
 * loaded (undefined until then, and after the viewport goes).
 */
export function useLazyCarousel(
  options: EmblaOptionsType,
): [(el: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  useEffect(() => {
    if (!viewport) return;
    let live = true;
    let made: EmblaCarouselType | undefined;
    // Once the first frame with the slides is painted (at once when the engine is in already).
    const start = () =>
      engine.get().then(
        (create) => {
          if (!live) return;
          made = create(viewport, options);
          setApi(made);
        },
        // A failed fetch (offline) leaves the slides where they are; a later carousel tries again.
        () => console.log("carousel engine not loaded"),
      );
    const cancel = engine.value() ? (void start(), undefined) : afterNextFrame(() => void start());
    return () => {
      cancel?.();
      live = false;
      made?.destroy();
      setApi(undefined);
    };
    // The options are taken when the carousel is made, as the engine's own hook does.
  }, [viewport]);
  return [setViewport, api];
}
