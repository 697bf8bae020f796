// HTTP endpoints of the stand-in social network: POST /social/login, GET /social/me/friends.
import type { HttpHost } from "../core/http_host";
import { sendJson } from "../core/http_util";
import type { SocialProvider } from "./social_provider";

/**
 * Passes two HTTP endpoints on to the provider and returns its answers as JSON that pages of any
 * origin may read.
 */
const CORS = { "Access-Control-Allow-Origin": "*" };

export function attachSocialRoutes(http: HttpHost, provider: SocialProvider): void {
  http.routes.set("/social/login", (req, res) => {
    if (req.method !== "POST") return sendJson(res, 405, { error: "POST only" }, CORS);
    sendJson(res, 200, provider.login(), CORS);
  });
  // A missing or expired token still gets status 200; the error is in the body.
  http.routes.set("/social/me/friends", (_req, res, url) => {
    sendJson(res, 200, provider.friendsQuery(url.searchParams.get("access_token")), CORS);
  });
}
