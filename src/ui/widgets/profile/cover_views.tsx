// The cover pictures as views: the thumbnail of the cover choice and the shop, and the
// full cover filling a card's header.
import { memo } from "react";
import { coverThumbSource, CoverImagePlayerProfile } from "./profile_images";
import { NetworkPicture } from "./network_picture";

/** The thumbnail, 16:9 at the height it is given (or the whole box). */
export const CoverThumb = memo(function CoverThumb({ coverId }: { coverId: number }) {
  return (
    <NetworkPicture
      source={coverThumbSource(coverId)}
      style={{ height: "100%", width: "100%", aspectRatio: "16 / 9", objectFit: "cover", borderRadius: 8 }}
      testId={"cover-thumb-" + coverId}
    />
  );
});

/** The full cover of a card; nothing of its own while it loads or fails. */
export const FullCover = memo(function FullCover({ coverId, isCustomLogo }: { coverId: number; isCustomLogo: boolean }) {
  const source = CoverImagePlayerProfile.provider(coverId, { isCustomLogo });
  if (!source) return <span style={{ display: "block", width: "100%", height: "100%" }} />;
  return <NetworkPicture source={source} style={{ width: "100%", height: "100%", objectFit: "cover" }} testId={"cover-full-" + coverId} />;
});
