import { imageAssetUrl } from "./image_assets";

/** The small currency picture, used inline in texts and prices. */
export function VukSmall({ width, inline = false }: { width: number; inline?: boolean }) {
  return (
    <img
      src={imageAssetUrl("assets/images/lig/VK_small.png")}
      alt=""
      style={{ width, verticalAlign: "middle", display: inline ? "inline-block" : "block", margin: inline ? "0 2px" : undefined }}
      data-testid="qv-vuk-small"
    />
  );
}
