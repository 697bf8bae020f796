// The login page's backdrop: the abstract board picture, a little larger than the screen,
// drifting along the (-1, -1) diagonal and back, 10 s each way.
import { useEffect, useRef, useState } from "react";
import { imageLoader, type DecodedImage } from "../../../platform/image_loader";
import { observeSize, windowSize, type Size } from "../../../platform/viewport";
import { imageAssetUrl } from "./image_assets";
import "./scrolling_background.css";

export const SCROLLING_BACKGROUND_IMAGE = "assets/images/GameBoardAbstract.png";
/** Largest displacement of the picture's centre, in screen pixels, each axis. */
export const DRIFT_PX = 40;
export const DRIFT_MS = 10_000;

/**
 * Size and centred position of the picture: at least 1.2 x the screen height, and at
 * least 110 px wider and taller than the screen, so the 40 px drift never shows an edge.
 */
export function scrollingBackgroundLayout(screen: Size, aspect: number): { width: number; height: number; left: number; top: number } {
  const { width: w, height: h } = screen;
  const c = Math.max(1.2, 110 / h + 1, (w + 110) / (aspect * h));
  const height = c * h;
  const width = height * aspect;
  return { width, height, left: (w - width) / 2, top: (h - height) / 2 };
}

export function ScrollingBackground() {
  const box = useRef<HTMLDivElement>(null);
  const [picture, setPicture] = useState<DecodedImage | undefined>();
  const [screen, setScreen] = useState<Size | undefined>();

  useEffect(() => {
    let live = true;
    imageLoader()
      .decode(imageAssetUrl(SCROLLING_BACKGROUND_IMAGE))
      .then((p) => live && setPicture(p))
      .catch(() => console.log("ScrollingBackground: picture not loaded"));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return observeSize(el, (s) => setScreen(s.width > 0 && s.height > 0 ? s : windowSize()));
  }, []);

  const ready = picture && screen && picture.width > 0 && picture.height > 0;
  const layout = ready ? scrollingBackgroundLayout(screen, picture.width / picture.height) : undefined;
  return (
    <div ref={box} className="qv-scrolling-bg" aria-hidden="true" data-testid="scrolling-background">
      {layout && picture && (
        <img
          className="qv-scrolling-bg__picture"
          src={picture.url}
          alt=""
          draggable={false}
          style={{
            left: layout.left,
            top: layout.top,
            width: layout.width,
            height: layout.height,
            animationDuration: `${DRIFT_MS}ms`,
          }}
        />
      )}
    </div>
  );
}
