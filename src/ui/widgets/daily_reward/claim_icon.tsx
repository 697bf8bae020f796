// The claim icon: the claim buttons and the Market tab's badge.
import { imageAssetUrl } from "../common/image_assets";

export function ClaimIcon({ size }: { size: number }) {
  return <img src={imageAssetUrl("assets/images/store/icon_claim.png")} alt="" style={{ width: size, height: size, display: "block" }} data-testid="claim-icon" />;
}
