// A sideways carousel of cards with the neighbours showing at the sides: it starts on the
// first card, does not wrap round, does not turn by itself, and the centred card is drawn
// larger (its neighbours shrink by the enlarge factor as they move off the centre).
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import useEmblaCarousel from "embla-carousel-react";
import { observeSize } from "../../../platform/viewport";
import { deviceInfo } from "../../../util/device_info";
import { AppSizes } from "./app_sizes";

export interface CardCarouselProps {
  cards: ReactNode[];
  /** Most height of a card; by default the 16 : 9 height of its width. */
  height?: number;
  enlargeFactor?: number;
  onIndexChanged?: (index: number) => void;
  testId?: string;
  /** Share of the width a card takes; by default 0.8 (0.65 on a tablet). */
  slideFraction?: number;
  /** The cards take `height` as it is, without the 16 : 9 limit. */
  exactHeight?: boolean;
  startIndex?: number;
  /** Hands over the carousel's controller once it exists. */
  onController?: (c: CardCarouselController) => void;
}

export interface CardCarouselController {
  animateTo(index: number): void;
}

export function CardCarousel({ cards, height, enlargeFactor = 0.3, onIndexChanged, testId, slideFraction, exactHeight = false, startIndex = 0, onController }: CardCarouselProps) {
  const fraction = slideFraction ?? (deviceInfo().isTablet ? 0.65 : 0.8);
  const box = useRef<HTMLDivElement>(null);
  // The safe area's width until the box is measured.
  const [width, setWidth] = useState(AppSizes.screenWidth);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return observeSize(el, (s) => {
      if (s.width > 0) setWidth(s.width);
    });
  }, []);
  const cardWidth = width * fraction;
  const cardHeight = exactHeight && height !== undefined ? height : Math.min(height ?? Infinity, (cardWidth * 9) / 16);
  const [emblaRef, embla] = useEmblaCarousel({ align: "center", loop: false, containScroll: false, dragFree: false, startIndex });
  const slides = useRef<Array<HTMLDivElement | null>>([]);
  const indexChanged = useRef(onIndexChanged);
  indexChanged.current = onIndexChanged;

  const scale = useCallback(() => {
    if (!embla) return;
    const snaps = embla.scrollSnapList();
    const progress = embla.scrollProgress();
    const step = snaps.length > 1 ? Math.abs(snaps[1]! - snaps[0]!) : 1;
    snaps.forEach((snap, i) => {
      const el = slides.current[i];
      if (!el) return;
      const d = Math.min(Math.abs(snap - progress) / (step || 1), 1);
      el.style.transform = `scale(${1 - enlargeFactor * d})`;
    });
  }, [embla, enlargeFactor]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => indexChanged.current?.(embla.selectedScrollSnap());
    embla.on("scroll", scale).on("reInit", scale).on("select", onSelect);
    scale();
    return () => void embla.off("scroll", scale).off("reInit", scale).off("select", onSelect);
  }, [embla, scale]);
  // A new carousel has just measured its slides: it is measured again only when their number
  // or width changes afterwards.
  const measured = useRef<{ embla: typeof embla; key: string }>(undefined);
  useEffect(() => {
    if (!embla) return;
    const key = cards.length + ":" + cardWidth;
    const last = measured.current;
    measured.current = { embla, key };
    if (last?.embla === embla && last.key !== key) embla.reInit();
  }, [embla, cards.length, cardWidth]);
  useEffect(() => {
    if (embla) onController?.({ animateTo: (i) => embla.scrollTo(i) });
    // handed over once per carousel
  }, [embla]);

  return (
    <div className="qv-card-carousel" ref={box} style={{ width: "100%", overflow: "hidden" }} data-testid={testId}>
      <div ref={emblaRef} style={{ overflow: "visible" }}>
        <div style={{ display: "flex", touchAction: "pan-y pinch-zoom" }}>
          {cardWidth > 0
            ? cards.map((c, i) => (
                <div
                  key={i}
                  ref={(el) => {
                    slides.current[i] = el;
                  }}
                  data-testid="carousel-card"
                  style={{ flex: "none", width: cardWidth, height: cardHeight, display: "flex", alignItems: "center", justifyContent: "center", transformOrigin: "center" }}
                >
                  {c}
                </div>
              ))
            : null}
        </div>
      </div>
    </div>
  );
}
