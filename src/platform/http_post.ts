// A fire-and-forget JSON POST.
export type JsonPoster = (url: string, body: string, headers: Record<string, string>) => Promise<unknown>;

let poster: JsonPoster = (url, body, headers) => fetch(url, { method: "POST", body, headers });

/**
 * Looks up `poster` at each call, so a reference to postJson taken earlier follows a later
 * setJsonPoster; passing undefined there restores fetch.
 */
export const postJson: JsonPoster = (url, body, headers) => poster(url, body, headers);

export function setJsonPoster(p: JsonPoster | undefined): void {
  poster = p ?? ((url, body, headers) => fetch(url, { method: "POST", body, headers }));
}
