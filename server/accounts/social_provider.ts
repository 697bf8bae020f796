// A stand-in social network for the local stack: it hands out access tokens for one
// identity at a time and answers "/me/friends". Tests choose the identity, the outcome of
// the next login and the friendships.
import { createHash, randomBytes } from "node:crypto";
import type { GameServer } from "../core/game_server";
import { keep } from "../store/kept_state";

export interface SocialIdentity {
  userId: string;
  name: string;
}

export type NextLogin = "success" | "cancelled" | "failed" | "limited";

export class SocialProvider {
  identity: SocialIdentity = { userId: "9000001", name: "Deniz Sosyal" };
  next: NextLogin = "success";
  /** Issued tokens by their SHA-256, so the data store never holds one in the clear. */
  readonly tokens = new Map<string, { userId: string; kind: "full" | "limited"; expires: number }>();
  readonly friends = new Map<string, SocialIdentity[]>();

  constructor(private readonly clock: () => number) {}

  login(): Record<string, unknown> {
    if (this.next === "cancelled") return { cancelled: true };
    if (this.next === "failed") return { error: "login failed" };
    const token = randomBytes(18).toString("base64url");
    const kind = this.next === "limited" ? "limited" : "full";
    const expires = this.clock() + 3600_000;
    this.tokens.set(digest(token), { userId: this.identity.userId, kind, expires });
    return { token, kind, userId: this.identity.userId, expires };
  }

  /** The user of a valid full or limited token. */
  userOf(token: string): string | undefined {
    const t = this.tokens.get(digest(token));
    if (!t || t.expires < this.clock()) return undefined;
    return t.userId;
  }

  friendsQuery(token: string | null): Record<string, unknown> {
    const t = token ? this.tokens.get(digest(token)) : undefined;
    if (!t || t.kind !== "full" || t.expires < this.clock()) return { error: { message: "Invalid OAuth access token." } };
    return { data: (this.friends.get(t.userId) ?? []).map((f) => ({ id: f.userId, name: f.name })) };
  }
}

const digest = (token: string) => createHash("sha256").update(token).digest("hex");

const providers = new WeakMap<GameServer, SocialProvider>();
export function socialProvider(server: GameServer): SocialProvider {
  let p = providers.get(server);
  if (!p) providers.set(server, (p = keep(server, "social", () => new SocialProvider(() => server.clock.now()))));
  return p;
}
