// The FAQ document of the web host, fetched once per run and kept for every later opening
// of the FAQ dialog. A bad, empty or slow answer keeps nothing, so the next opening tries
// again; a late second answer never doubles the list.
import { appSettings } from "../platform/app_settings";
import { cancelTimer, startTimer } from "../util/clock";

export const FAQ_PATH = "/quorvanda/sss2.json";
/** How long one fetch may take before the dialog shows its error. */
export const FAQ_TIMEOUT_MS = 15_000;

export type FaqEntry = Readonly<Record<string, unknown>>;
export type FaqGet = (url: string, signal: AbortSignal) => Promise<{ status: number; body: ArrayBuffer }>;
export type FaqLoad = "ok" | "failed";

const fetchGet: FaqGet = async (url, signal) => {
  const res = await fetch(url, { signal });
  return { status: res.status, body: res.status === 200 ? await res.arrayBuffer() : new ArrayBuffer(0) };
};

let http: FaqGet = fetchGet;
/** The entries shown; empty until the first good answer. */
export const _faq: FaqEntry[] = [];

const isEntry = (v: unknown): v is FaqEntry => typeof v === "object" && v !== null && !Array.isArray(v);

/** The objects of a document, in order; anything else in it is left out. */
export function parseFaqDocument(bytes: ArrayBuffer): FaqEntry[] {
  // UTF-8 whatever the header says.
  const text = new TextDecoder("utf-8").decode(bytes);
  const doc: unknown = JSON.parse(text);
  return Array.isArray(doc) ? doc.filter(isEntry) : [];
}

/** Fills `_faq` unless it holds entries already; "failed" when there is still nothing to show. */
export async function loadFaq(timeoutMs = FAQ_TIMEOUT_MS): Promise<FaqLoad> {
  if (_faq.length > 0) return "ok";
  const abort = new AbortController();
  const timer = startTimer(timeoutMs, () => abort.abort());
  try {
    const res = await http(appSettings().webHost + FAQ_PATH, abort.signal);
    if (res.status !== 200) return _faq.length > 0 ? "ok" : "failed";
    const entries = parseFaqDocument(res.body);
    // Another opening's answer came first: this one is dropped.
    if (_faq.length === 0) _faq.push(...entries);
    return _faq.length > 0 ? "ok" : "failed";
  } catch {
    return _faq.length > 0 ? "ok" : "failed";
  } finally {
    cancelTimer(timer);
  }
}

/** A text value of an entry; anything that is not text shows as "". */
export const faqText = (v: unknown): string => (typeof v === "string" ? v : "");

/** The entry's link when it has a title; a link without a title shows no button. */
export function faqLink(e: FaqEntry): { title: string; url: string } | undefined {
  const l = e.link;
  if (!isEntry(l)) return undefined;
  const title = faqText(l.title);
  return title ? { title, url: faqText(l.url) } : undefined;
}

/** Tests only. */
export function setFaqGet(g: FaqGet | undefined): void {
  http = g ?? fetchGet;
}
/** Tests only. */
export function resetFaq(): void {
  _faq.length = 0;
  http = fetchGet;
}
