/*
 * Checks that the host revalidates files by ETag, over real HTTP. A temporary folder with a tiny
 * built app is written while the module loads, so it is complete before the server starts on it.
 * The single test then asks for one picture three times, carrying the first answer's ETag into the
 * later two requests.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startLocalServer, type LocalServer } from "../local_server";

const dir = mkdtempSync(join(tmpdir(), "qv-cache-"));
mkdirSync(join(dir, "dist", "generated"), { recursive: true });
mkdirSync(join(dir, "web"), { recursive: true });
writeFileSync(join(dir, "dist", "index.html"), "<!doctype html>");
const picture = join(dir, "dist", "generated", "cover.svg");
writeFileSync(picture, "<svg/>");

let s: LocalServer;
beforeAll(async () => {
  s = await startLocalServer({ handlersDir: false, distDir: join(dir, "dist"), webDir: join(dir, "web"), env: {}, log: () => {} });
});
afterAll(() => s.stop());

const get = (path: string, etag?: string) =>
  fetch(`http://127.0.0.1:${s.httpPort}${path}`, { headers: etag ? { "If-None-Match": etag } : {} });

describe("HTTP host caching of files", () => {
  it("answers a repeated request for an unchanged file with 304 and no body, and a changed file in full", async () => {
    const first = await get("/generated/cover.svg");
    const etag = first.headers.get("etag")!;
    expect(first.status).toBe(200);
    expect(first.headers.get("cache-control")).toBe("no-cache");
    expect(etag).toMatch(/^W\/".+"$/);
    const again = await get("/generated/cover.svg", etag);
    expect(again.status).toBe(304);
    expect(await again.text()).toBe("");
    writeFileSync(picture, "<svg><g/></svg>");
    // The ETag is built from size and modification time. The rewrite alone takes the size from 6
    // to 15 bytes; moving the time 5 s ahead makes the time part differ too, however quickly the
    // test runs.
    utimesSync(picture, new Date(), new Date(Date.now() + 5000));
    const changed = await get("/generated/cover.svg", etag);
    expect(changed.status).toBe(200);
    expect(await changed.text()).toBe("<svg><g/></svg>");
  });
});
