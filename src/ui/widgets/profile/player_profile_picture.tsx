// The local player's own picture: badge and photo as the settings allow.
import { dataStore } from "../../../manager/data_store";
import { gameConfig } from "../../../manager/game_config";
import { loginData } from "../../../manager/login_data";
import { GameColors } from "../../../model/game_colors";
import { useNotifier } from "../common/change_notifier_builder";
import { ProfilePicture, type ProfilePictureKind } from "./profile_picture";

/**
 * Gathers the local player's badge, photo id, frame colour and pid into the props ProfilePicture
 * takes, withholding the badge or photo when gameConfig has it switched off. The component
 * recomputes them on each render and subscribes to the player and the login data, but not to
 * gameConfig.
 */
export function ownPictureArgs() {
  const player = dataStore().player;
  const cfg = gameConfig();
  return {
    badge: cfg.isBadgeEnabled() ? player.badge : 0,
    fbuid: cfg.isPhotoEnabled() ? loginData().fbuid : "",
    frameColor: GameColors.getFrameColor(player.frameColor),
    pid: loginData().pid,
  };
}

export function PlayerProfilePicture({ kind = "mainProfile", fit }: { kind?: ProfilePictureKind; fit?: number }) {
  useNotifier(dataStore().player);
  useNotifier(loginData());
  return <ProfilePicture kind={kind} fit={fit} {...ownPictureArgs()} />;
}
