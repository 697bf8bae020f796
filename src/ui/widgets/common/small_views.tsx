// Small shared views: page dots, the currency pill, spinning rays, tap-to-swing, the
// fading page stack, the size-animating box and the empty row controller.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { heightObserver } from "../../../platform/viewport";
import { Icon } from "./icons";
import { SizeConfig } from "./size_config";
import { imageAssetUrl } from "./image_assets";
import { darkenColor, toCss } from "../../../util/color";
import { AutoSizeText } from "./auto_size_text";

export function PageIndicator({ index, count, size }: { index: number; count: number; size: number }) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }} data-testid="qv-page-indicator">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Icon key={i} name={i === index ? "dotFilled" : "dot"} size={size} color="#197097" />
      ))}
    </div>
  );
}

/** A currency balance: the picture, then the amount in a pill; a long amount shrinks to 12 at the least. */
export function ParaDisplayPanel({ image, text }: { image: ReactNode; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0, maxWidth: "100%" }} data-testid="para-display">
      <div style={{ background: "#fff", borderRadius: 6, padding: 4, boxShadow: "var(--qv-shadow-s)", zIndex: 1, flex: "none" }}>{image}</div>
      <div
        style={{
          background: "#fff",
          padding: "2px 2px 2px 0",
          borderRadius: "0 8px 8px 0",
          boxShadow: `0 2px 0 ${toCss(darkenColor(0xffffffff, 0.1))}`,
          flex: "0 1 auto",
          minWidth: 0,
        }}
      >
        <div style={{ background: "#197097", borderRadius: "0 6px 6px 0", padding: "0 20px", minWidth: 12 }}>
          <AutoSizeText text={text} style={SizeConfig.h3WhiteBold} maxLines={1} minFontSize={12} />
        </div>
      </div>
    </div>
  );
}

export function SpinningRays({ width = 350, color = 0xffffd400 }: { width?: number; color?: number }) {
  const url = imageAssetUrl("assets/images/rays_white.png");
  return (
    <div
      className="qv-spin"
      style={{
        width,
        height: width,
        background: toCss(color),
        WebkitMaskImage: `url(${url})`,
        maskImage: `url(${url})`,
        WebkitMaskSize: "contain",
        maskSize: "contain",
      }}
    />
  );
}
SpinningRays.yellow = ({ width = 350 }: { width?: number }) => <SpinningRays width={width} color={0xffffd400} />;

/** Restarts a CSS animation class on an element. */
function replay(el: HTMLElement | null, cls: string): void {
  if (!el) return;
  el.classList.remove(cls);
  void el.offsetWidth;
  el.classList.add(cls);
}

export function ClickToSwing({ child, enabled, onTap }: { child: ReactNode; enabled: boolean; onTap?: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={ref}
      onClick={() => {
        if (!enabled) return;
        replay(ref.current, "qv-swing");
        onTap?.();
      }}
      style={{ display: "inline-block" }}
    >
      {child}
    </div>
  );
}

/** Shows one child; all stay mounted. First showing and each new index fade in from transparent. */
export function FadeIndexedStack({ index, children, duration }: { index: number; children: ReactNode[]; duration: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.style.setProperty("--qv-fade-ms", `${duration}ms`);
    replay(ref.current, "qv-fade");
  }, [index, duration]);
  return (
    <div ref={ref} style={{ position: "relative", width: "100%", height: "100%" }}>
      {children.map((c, i) => (
        <div key={i} data-active={i === index || undefined} style={{ display: i === index ? "contents" : "none" }}>
          {c}
        </div>
      ))}
    </div>
  );
}

/**
 * Follows its content's height with an ease-in-out animation of `duration` ms. The first height
 * is taken as it is; the content is clipped, with room for what sticks out a little.
 */
export function AnimatedSize({ children, duration, className }: { children: ReactNode; duration: number; className?: string }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [animated, setAnimated] = useState(false);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const o = heightObserver((changes) => {
      for (const [, h] of changes) setHeight(h);
    });
    o.observe(el);
    return () => o.disconnect();
  }, []);
  useEffect(() => {
    if (height !== undefined && !animated) setAnimated(true);
  }, [height, animated]);
  return (
    <div
      data-testid="animated-size"
      style={{
        height,
        transition: animated ? `height ${duration}ms ease-in-out` : undefined,
        overflow: height === undefined ? undefined : "clip",
        overflowClipMargin: 24,
      }}
    >
      <div ref={inner} className={className}>
        {children}
      </div>
    </div>
  );
}

/** An empty controller handed to list rows. */
export class DetailPanelController {
  dispose(): void {}
}
