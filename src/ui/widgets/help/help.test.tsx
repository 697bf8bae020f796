// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { markdownToHtml } from "../common/markdown_view";
import { RecordingUrlLauncher, setUrlLauncher } from "../../../platform/url_launcher";
import { _faq, faqLink, faqText, loadFaq, resetFaq, setFaqGet } from "../../../manager/faq_store";
import { mailtoUrl } from "../../../platform/email_composer";
import { supportEmailBody, _getAppVersion } from "./support_email";
import { setPackageInfo } from "../../../platform/package_info";
import { letterTableCells, letterTableSvg } from "../../../../scripts/gen_help_assets";
import { fullBag15x15, fullBag9x9 } from "../../../model/bag";
import { pointsOf } from "../../../model/letter_points";
import { rulesSections } from "./rules_texts";
import { MarkdownView } from "../common/markdown_view";

/**
 * Fake FAQ responses carry UTF-8 bytes rather than a string, so the store's own decoding is part
 * of what the tests run.
 */
const bytes = (s: string) => new TextEncoder().encode(s).buffer as ArrayBuffer;

describe("formatted text", () => {
  it("keeps only the app's own pictures and strips scripts and raw HTML", () => {
    // One good picture and two bad ones: the second has a web address instead of the resource
    // prefix, the third climbs out of the assets folder with dot segments. The good one comes out
    // as an svg below /generated, and the 20x20 after its # becomes the width.
    const html = markdownToHtml(
      "a ![](resource:assets/images/lig/VK_small.png#20x20) b ![](https://evil.example/x.png) ![](resource:assets/../../etc#1x1)\n<script>alert(1)</script><img src=x onerror=alert(1)>",
    );
    expect(html).toContain('src="/generated/assets/images/lig/VK_small.svg"');
    expect(html).toContain('width="20"');
    expect(html).not.toContain("evil.example");
    expect(html).not.toContain("etc");
    // Matches the bare words, so raw HTML that was merely escaped and left visible as text would
    // fail as well; it has to be gone.
    expect(html).not.toMatch(/script|onerror/);
  });

  // The second column is what the launcher must have received after one click: web and mailto
  // addresses pass unchanged, while javascript and data addresses launch nothing.
  it.each([
    ["https://sozluk.gov.tr/", ["https://sozluk.gov.tr/"]],
    ["mailto:destek@quorvanda.com", ["mailto:destek@quorvanda.com"]],
    ["javascript:alert(1)", []],
    ["data:text/html,hi", []],
  ])("a link to %s opens only through the launcher", async (url, launched) => {
    const l = new RecordingUrlLauncher();
    setUrlLauncher(l);
    render(<MarkdownView data={`[bağlantı](${url})`} testId="md" />);
    const a = screen.getByText("bağlantı");
    // Without an href the browser has nothing to follow by itself, which leaves the click handler
    // as the way out of the page.
    expect(a.getAttribute("href")).toBeNull();
    // The async form of act lets promises started by the click settle before the launched list is
    // read.
    await act(async () => void fireEvent.click(a));
    expect(l.launched).toEqual(launched);
    // The launcher is set for the whole module, so it is put back before another test can pick up
    // this recorder.
    setUrlLauncher(undefined);
    cleanup();
  });
});

describe("FAQ document", () => {
  // The store keeps its entries and its loaded state between calls; without a reset, one case's
  // success would answer the next case's load.
  beforeEach(() => resetFaq());
  afterEach(() => resetFaq());

  // Columns are name, status, body, expected result and number of entries kept. In the first row
  // the 5 is dropped and two objects remain, which still counts as ok; a list that ends up with no
  // entries counts as failed, even when it was valid JSON.
  it.each([
    ["a partly bad array keeps its objects", 200, '[{"question":"S1"}, 5, {"question":"S2"}]', "ok", 2],
    ["an array without objects keeps nothing", 200, "[1, 2]", "failed", 0],
    ["an empty array keeps nothing", 200, "[]", "failed", 0],
    ["not JSON", 200, "<html>", "failed", 0],
    ["not an array", 200, '{"question":"S"}', "failed", 0],
    ["a status other than 200", 404, '[{"question":"S"}]', "failed", 0],
  ])("%s", async (_, status, body, result, count) => {
    setFaqGet(async () => ({ status, body: bytes(body) }));
    expect(await loadFaq()).toBe(result);
    expect(_faq).toHaveLength(count);
  });

  // Both loads start before either has an answer, so both fetch. The first answer fills the list
  // and the second must not add to it or replace it: one entry remains, not two.
  it("decodes UTF-8 and fetches once per run; a late second answer is dropped", async () => {
    let calls = 0;
    const pending: Array<() => void> = [];
    setFaqGet(
      (async () => {
        calls++;
        await new Promise<void>((r) => pending.push(r));
        return { status: 200, body: bytes('[{"question":"Şikayet nasıl yapılır?"}]') };
      }) as never,
    );
    const a = loadFaq(), b = loadFaq();
    // Works because each loadFaq call reaches the fake fetch synchronously. If the store awaited
    // something first, pending would still be empty here and the Promise.all below would never
    // settle.
    pending.forEach((r) => r());
    await Promise.all([a, b]);
    expect(_faq.map((e) => e.question)).toEqual(["Şikayet nasıl yapılır?"]);
    // A third load after success answers ok from what is stored, so the count stays at the two
    // fetches made above.
    expect(await loadFaq()).toBe("ok");
    expect(calls).toBe(2);
  });

  it("a fetch that never answers times out", async () => {
    // This fake settles only when its signal aborts. The limit of 5 passed to loadFaq has to end
    // the wait, and the outcome is the value failed, not a thrown error.
    setFaqGet((_, signal) => new Promise((_r, rej) => signal.addEventListener("abort", () => rej(new Error("aborted")))));
    expect(await loadFaq(5)).toBe("failed");
  });

  // A link needs a non-empty title. A missing address becomes empty text and keeps the link, while
  // a missing or empty title, or a link that is not an object, gives undefined.
  it.each([
    [{ link: { title: "Aç", url: "https://a.b" } }, { title: "Aç", url: "https://a.b" }],
    [{ link: { title: "Aç" } }, { title: "Aç", url: "" }],
    [{ link: { title: "", url: "https://a.b" } }, undefined],
    [{ link: { url: "https://a.b" } }, undefined],
    [{ link: "https://a.b" }, undefined],
    [{}, undefined],
  ])("link of %j", (e, link) => expect(faqLink(e)).toEqual(link));

  it("non-text values show as empty text", () => {
    expect([faqText(5), faqText(null), faqText({}), faqText("soru")]).toEqual(["", "", "", "soru"]);
  });
});

describe("support e-mail", () => {
  afterEach(() => setPackageInfo(undefined));

  it("builds the nine body lines into a mailto address with CRLF line ends", () => {
    // The empty subject, cc and bcc leave no parameter in the address. Each line end becomes
    // %0D%0A and each space %20, not a plus sign; the four line ends in a row are the end of the
    // first line and three blank lines.
    const body = supportEmailBody(-1, "0", "Android 14 (SDK 34), Google, Pixel");
    expect(mailtoUrl({ recipients: ["destek@quorvanda.com"], subject: "", body, cc: [], bcc: [], isHTML: false })).toBe(
      "mailto:destek@quorvanda.com?body=" +
        "L%C3%BCtfen%20mesaj%C4%B1n%C4%B1z%C4%B1%20a%C5%9Fa%C4%9F%C4%B1ya%20yaz%C4%B1n%3A%0D%0A%0D%0A%0D%0A%0D%0A---------%0D%0A" +
        "L%C3%BCtfen%20a%C5%9Fa%C4%9F%C4%B1daki%20bilgileri%20de%C4%9Fi%C5%9Ftirmeyin%3A%0D%0Apid%20-1%0D%0A0%0D%0A" +
        "Android%2014%20(SDK%2034)%2C%20Google%2C%20Pixel%0D%0A",
    );
  });

  it("the version line, or 0 without package information", async () => {
    setPackageInfo({ fromPlatform: async () => ({ version: "1.2.3", buildNumber: "10203" }) });
    expect(await _getAppVersion()).toBe("Quorvanda:1.2.3 build:10203 v:432");
    // The second provider replaces the first within one test, so a version remembered from the
    // first call would fail here. A rejected lookup turns into 0 instead of reaching the caller.
    setPackageInfo({ fromPlatform: async () => Promise.reject(new Error("none")) });
    expect(await _getAppVersion()).toBe("0");
  });
});

// The texts are collected while the suite is being declared, because it.each needs its rows before
// any test runs. Plain, picture and space blocks are left out; a new block kind that holds
// formatted text has to be added to this filter.
describe("rules sections as shown", () => {
  // Every formatted text of the page, rendered as the page renders it.
  const texts = rulesSections({ beslikTurnDuration: 45, dailyFreeTicketAllowance: 3 }).flatMap((s) =>
    s.blocks.flatMap((b) => (b.kind === "markdown" || b.kind === "sub" ? [[s.title + (b.kind === "sub" ? " / " + b.title : ""), b.text] as const] : [])),
  );

  it.each(texts)("%s shows no markup, and each bold stretch is bold", (_, text) => {
    const el = document.createElement("div");
    el.innerHTML = markdownToHtml(text);
    // Looks for leftover bold markers, link or picture syntax, resource prefixes, heading marks
    // and angle brackets. The m flag makes the heading check apply at the start of every line.
    expect(el.textContent).not.toMatch(/\*|__|!?\[[^\]]*\]\(|resource:|^#+ |[<>]/m);
    // Straight quotes at the ends of a stretch are removed on both sides of the comparison, so
    // they cannot cause a mismatch. The lists are compared in order, so a stretch that is missing,
    // extra or split fails.
    const bold = [...text.matchAll(/\*\*(.+?)\*\*/g)].map((m) => m[1]!.replace(/^"|"$/g, ""));
    expect([...el.querySelectorAll("strong")].map((b) => b.textContent!.replace(/^"|"$/g, ""))).toEqual(bold);
  });
});

describe("tile tables", () => {
  it.each([
    ["15x15", fullBag15x15, 100],
    ["9x9", fullBag9x9, 56],
  ])("the %s table shows every tile of the bag with its points", (_, bag, total) => {
    // Reads letter, count and points back from the drawn SVG. The u flag makes the dot take one
    // whole code point, and the plus signs turn the digits into numbers.
    const drawn = [...letterTableSvg(bag).matchAll(/data-letter="(.)" data-count="(\d+)" data-points="(\d+)"/gu)].map((m) => [m[1], +m[2]!, +m[3]!]);
    // The order counts too: letters must be drawn in the order in which the bag lists them.
    expect(drawn).toEqual([...bag].map(([l, n]) => [l, n, pointsOf(l)]));
    // Adds up tiles, not different letters: 100 for the large board and 56 for the small one.
    expect(letterTableCells(bag).reduce((s, c) => s + c.count, 0)).toBe(total);
  });
});

describe("rules texts", () => {
  it("write the 5-move figures into their sentences", () => {
    // Turning the whole structure into JSON finds a sentence in whichever block holds it. The
    // sentences looked for must contain no double quotes, since JSON would escape them.
    const texts = JSON.stringify(rulesSections({ beslikTurnDuration: 45, dailyFreeTicketAllowance: 3 }));
    expect(texts).toContain("Her tur 45 saniye ile sınırlıdır.");
    expect(texts).toContain("Her gün oyunculara ücretsiz olarak 3 adet 5'lik bileti tanımlanır.");
  });
});
