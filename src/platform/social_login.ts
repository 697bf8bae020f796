// Social-network login. On this platform the provider is a small service on the web
// host (a stand-in for the real network): it hands out access tokens and answers the
// "/me/friends" query. The browser asks it for a token after the player confirms.

export type AccessTokenKind = "full" | "limited";

export interface AccessToken {
  token: string;
  kind: AccessTokenKind;
  userId: string;
  /** Full tokens: expiry, ms since the epoch. */
  expires?: number;
}

export type SocialLoginResult =
  | { status: "success"; accessToken: AccessToken }
  | { status: "cancelled" }
  | { status: "failed"; message: string };

export interface SocialLogin {
  logOut(): Promise<void>;
  logIn(permissions: string[]): Promise<SocialLoginResult>;
  currentAccessToken(): Promise<AccessToken | undefined>;
  /** HTTPS GET on the network's query host; answers the decoded JSON body. */
  query(path: string, params: Record<string, string>): Promise<unknown>;
}

function parseToken(v: unknown): AccessToken | undefined {
  if (!v || typeof v !== "object") return undefined;
  const o = v as Record<string, unknown>;
  if (typeof o.token !== "string" || typeof o.userId !== "string") return undefined;
  return {
    token: o.token,
    kind: o.kind === "limited" ? "limited" : "full",
    userId: o.userId,
    expires: typeof o.expires === "number" ? o.expires : undefined,
  };
}

/** The provider at baseUrl: POST /social/login gives {token, kind, userId, expires} or {cancelled} / {error}. */
export function httpSocialLogin(baseUrl: () => string): SocialLogin {
  let current: AccessToken | undefined;
  return {
    async logOut() {
      current = undefined;
    },
    async logIn(permissions) {
      try {
        const res = await fetch(baseUrl() + "/social/login", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ permissions }),
        });
        const body = (await res.json()) as Record<string, unknown>;
        if (body.cancelled) return { status: "cancelled" };
        const t = parseToken(body);
        if (!t) return { status: "failed", message: typeof body.error === "string" ? body.error : "no token" };
        current = t;
        return { status: "success", accessToken: t };
      } catch (e) {
        return { status: "failed", message: String(e) };
      }
    },
    async currentAccessToken() {
      return current;
    },
    async query(path, params) {
      const q = new URLSearchParams(params).toString();
      const res = await fetch(baseUrl() + "/social" + path + "?" + q);
      return res.json();
    },
  };
}

/** Tests: scripted outcomes, recorded calls. */
export class FakeSocialLogin implements SocialLogin {
  calls: string[] = [];
  next: SocialLoginResult = { status: "cancelled" };
  current: AccessToken | undefined;
  queryAnswer: unknown = { data: [] };
  queries: Array<{ path: string; params: Record<string, string> }> = [];
  async logOut() {
    this.calls.push("logOut");
    this.current = undefined;
  }
  async logIn(permissions: string[]) {
    this.calls.push("logIn:" + permissions.join(","));
    if (this.next.status === "success") this.current = this.next.accessToken;
    return this.next;
  }
  async currentAccessToken() {
    return this.current;
  }
  async query(path: string, params: Record<string, string>) {
    this.queries.push({ path, params });
    return this.queryAnswer;
  }
}

let current: SocialLogin | undefined;
export const socialLogin = (): SocialLogin => (current ??= new FakeSocialLogin());
export function setSocialLogin(s: SocialLogin | undefined): void {
  current = s;
}
