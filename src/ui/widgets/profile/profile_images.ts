// Where the profile pictures come from: delivered with the app up to their last local id,
// above it from the web host through the year-long picture caches; photos from the social
// network through its photo cache.
import { appSettings, socialGraphBase } from "../../../platform/app_settings";
import { assetUrl } from "../../../platform/asset_url";
import { now } from "../../../util/clock";
import { customFBCacheManager } from "../../../util/image_cache";
import { _badgeCacheManager, _coverImageCacheManager } from "../../../util/network_image_cache";
import { gameConfig } from "../../../manager/game_config";
import type { PictureSource } from "./network_picture";

export const LAST_LOCAL_BADGE = 262;
export const LAST_LOCAL_COVER = 75;
/** Cover ids from here on are the remote custom logo in the cover carousel. */
export const CUSTOM_LOGO_ID_FROM = 1000;

const remote = (path: string, cache: PictureSource["cache"]): PictureSource => ({ url: appSettings().webHost + path, cache: cache });

export const avatarUrl = (pid: number): string => assetUrl("assets/images/profilepictures/profile" + (pid & 7) + ".png");

export function badgeSource(id: number): PictureSource {
  const name = "/" + id + ".png";
  return id <= LAST_LOCAL_BADGE ? { url: assetUrl("assets/images/badge" + name) } : remote("/quorvanda/badge" + name, _badgeCacheManager());
}

const coverSource = (sub: string, name: string, id: number): PictureSource =>
  id <= LAST_LOCAL_COVER ? { url: assetUrl("assets/images/coverimages" + sub + name) } : remote("/quorvanda/coverimages" + sub + name, _coverImageCacheManager());

export const coverThumbSource = (id: number): PictureSource => coverSource("", "/coverThumb_" + id + ".jpg", id);

/** Only http(s) addresses are taken from the settings store. */
export function safeHttp(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : undefined;
  } catch {
    return undefined;
  }
}

export const CoverImagePlayerProfile = {
  /** The full cover of the profile card and the carousel's cards. */
  provider(coverId: number, { isCustomLogo = false } = {}): PictureSource | undefined {
    if (isCustomLogo) {
      const url = safeHttp(gameConfig().getCustomLogoCoverUrl());
      return url === undefined ? undefined : { url, cache: _coverImageCacheManager() };
    }
    return coverSource("", "/cover_" + coverId + ".jpg", coverId);
  },
};

export const CoverImageMainPage = {
  provider(coverId: number, isTablet: boolean): PictureSource {
    return coverSource("/toppanel", "/mainPageCover" + (isTablet ? "Tablet" : "") + "_" + coverId + ".png", coverId);
  },
};

export const FacebookProfileImage = {
  /** The social network's photo of a user, 200 or 100 pixels; the address changes with the day of the month.
   * The web host asks the network with the app's token, so the token stays on the server. */
  url(fbuid: string, large: boolean): string {
    const n = large ? 200 : 100;
    const q = new URLSearchParams({ width: String(n), height: String(n), quorvandat: String(new Date(now()).getDate()) });
    return socialGraphBase() + "/" + encodeURIComponent(fbuid) + "/picture?" + q.toString();
  },
  create(fbuid: string, large: boolean): PictureSource {
    return { url: FacebookProfileImage.url(fbuid, large), cache: customFBCacheManager() };
  },
};
