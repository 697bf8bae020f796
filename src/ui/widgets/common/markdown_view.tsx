// Formatted text (Markdown) of the rules and the FAQ: rendered by marked, cleaned by
// DOMPurify. Pictures come only from the app's own assets ("resource:<asset>#WxH"); links
// carry no href and open only through launchURL on a tap.
import { useMemo, type MouseEvent } from "react";
import { Marked, type Tokens } from "marked";
import DOMPurify from "dompurify";
import { imageAssetUrl } from "./image_assets";
import { launchURL } from "../../../util/common_functions";
import "./markdown_view.css";

const RESOURCE = /^resource:(assets\/[A-Za-z0-9_\-/.]+\.(?:png|jpg|svg))#(\d{1,4})x(\d{1,4})$/;

const escapeAttr = (s: string): string =>
  s.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

const marked = new Marked({
  gfm: true,
  breaks: true,
  renderer: {
    image({ href }: Tokens.Image) {
      const m = RESOURCE.exec(href ?? "");
      if (!m || m[1]!.includes("..")) return "";
      return `<img src="${escapeAttr(imageAssetUrl(m[1]!))}" width="${m[2]}" height="${m[3]}" alt="" class="qv-md__img">`;
    },
    link(this: { parser: { parseInline(t: Tokens.Generic[]): string } }, { href, tokens }: Tokens.Link) {
      const text = this.parser.parseInline(tokens);
      return `<a class="qv-md__link" role="link" tabindex="0" data-link="${escapeAttr(href ?? "")}">${text}</a>`;
    },
    html() {
      // Raw HTML in a document stays out; the text around it is kept.
      return "";
    },
  },
});

/** Safe HTML of a Markdown text. */
export function markdownToHtml(md: string): string {
  const html = marked.parse(md, { async: false }) as string;
  return DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: /^\/generated\//, FORBID_TAGS: ["style", "form", "input", "iframe"], FORBID_ATTR: ["style", "href"] });
}

/** The link target of a tap inside rendered Markdown, if the tap was on a link. */
export function linkTarget(target: EventTarget | null): string | undefined {
  const el = (target as Element | null)?.closest?.("[data-link]");
  return el ? (el.getAttribute("data-link") ?? "") : undefined;
}

/** Hands a link to the URL launcher; one without a target, or one it refuses, does nothing. */
export function openMarkdownLink(url: string): void {
  if (!url) return;
  void launchURL(url).catch(() => {});
}

export function MarkdownView({ data, testId, className }: { data: string; testId?: string; className?: string }) {
  const html = useMemo(() => markdownToHtml(data), [data]);
  const onClick = (e: MouseEvent) => {
    const url = linkTarget(e.target);
    if (url === undefined) return;
    e.preventDefault();
    openMarkdownLink(url);
  };
  return <div className={"qv-md" + (className ? " " + className : "")} data-testid={testId} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
}
