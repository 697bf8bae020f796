// The settings page's choices: the frame colour, the badge and the cover. They keep no
// state of their own; the page redraws them when the player changes.
import { dataStore } from "../../../manager/data_store";
import { loginData } from "../../../manager/login_data";
import { profileChanges } from "../../../manager/profile_changes";
import { GameColors } from "../../../model/game_colors";
import { CoverImageCarousel } from "../common/cover_image_carousel";
import { wu } from "../common/size_config";
import { CoverThumb } from "./cover_views";
import { MultiSelectorPanel } from "./multi_selector_panel";
import { ProfileIcon } from "./profile_icons";
import { ProfileBadge, ProfilePicture } from "./profile_picture";

/**
 * Builds three pickers on top of the shared player object. The frame and badge panels give
 * MultiSelectorPanel a list of keys and an item builder; a pick is written to the player,
 * announced to its listeners and then handed to profileChanges(). The cover panel changes nothing
 * itself, as a tap opens CoverImageCarousel at that cover. No panel here subscribes to the player,
 * so a new value comes into view when the host redraws.
 */
const _frameColorList = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export function FrameColorSelectorPanel() {
  const player = dataStore().player;
  // The preview is the player's own picture with the badge left out (0), so the tiles differ only
  // in frame colour. Key 3 is drawn with GameColors.getFrameColor(3), while the 3 itself is what
  // gets stored.
  const item = (k: number) => (
    <div style={{ width: wu(80), height: wu(80), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <ProfilePicture kind="settingsPage" fit={wu(62)} badge={0} fbuid={loginData().fbuid} frameColor={GameColors.getFrameColor(k)} pid={loginData().pid} />
    </div>
  );
  return (
    <MultiSelectorPanel
      keys={_frameColorList}
      itemBuilder={item}
      defaultSelectedItemKey={player.frameColor}
      wrapAligment="center"
      selectedDecoration={{ background: "rgba(25, 112, 151, 0.18)" }}
      onSelected={(k) => {
        // The field is set before notifyListeners(), so listeners that redraw read the new key and
        // pass it back to the selector as its default. A tap on the colour already picked never
        // gets here, since toggle mode is off.
        player.frameColor = k;
        player.notifyListeners();
        profileChanges().changeFrameColor(k);
      }}
      testId="frame-color-panel"
    />
  );
}

export function BadgeSelectorPanel() {
  const player = dataStore().player;
  // Key 0 means no badge and goes ahead of the owned ones: an inventory of [4, 9] gives [0, 4, 9].
  const keys = [0, ...player.badgeInventory.getAsList()];
  const item = (k: number) => (
    <div style={{ width: wu(56), height: wu(56), display: "flex", alignItems: "center", justifyContent: "center" }} data-testid={"badge-choice-" + k}>
      {k === 0 ? <ProfileIcon name="block" size={wu(34)} color="#8a9aa8" /> : <ProfileBadge badge={k} size={40} />}
    </div>
  );
  return (
    <MultiSelectorPanel
      keys={keys}
      itemBuilder={item}
      defaultSelectedItemKey={player.badge}
      selectedDecoration={{ background: "rgba(23, 70, 100, 0.35)" }}
      onSelected={(k) => {
        player.badge = k;
        player.notifyListeners();
        profileChanges().changeBadge(k);
      }}
      testId="badge-panel"
    />
  );
}

export function CoverSelectorPanel() {
  const player = dataStore().player;
  // An undefined id is the locked tile at the end, which opens the carousel with -1. The explicit
  // tests for undefined keep cover 0 an ordinary tile that can be highlighted as active.
  const tile = (id: number | undefined) => (
    <button
      key={id ?? "locked"}
      type="button"
      onClick={() => CoverImageCarousel.show(id ?? -1)}
      data-testid={id === undefined ? "cover-tile-locked" : "cover-tile-" + id}
      style={{ width: wu(80), height: wu(80), padding: wu(6), border: "none", borderRadius: wu(10), background: id !== undefined && id === player.activeCoverImage ? "#174664" : "transparent", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {id === undefined ? (
        <span style={{ width: "100%", aspectRatio: "16 / 9", borderRadius: 8, background: "#dfe8ee", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ProfileIcon name="lock" size={wu(24)} color="#174664" />
        </span>
      ) : (
        <span style={{ width: "100%", aspectRatio: "16 / 9", display: "block" }}>
          <CoverThumb coverId={id} />
        </span>
      )}
    </button>
  );
  return (
    <div style={{ display: "flex", flexWrap: "wrap" }} data-testid="cover-panel">
      {player.coverImageInventory.getAsList().map((id) => tile(id))}
      {tile(undefined)}
    </div>
  );
}
