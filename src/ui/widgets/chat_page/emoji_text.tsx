// A chat text with its emoji runs drawn 1.3 times larger. Always plain text nodes.
import { splitEmoji } from "./emoji_spans";
import "./chat_page.css";

/** Sized by the `--qv-chat-font` of an enclosing element (see chat_page.css). */
export function EmojiText({ text }: { text: string }) {
  return (
    <span className="qv-chat-text">
      {splitEmoji(text).map((s, i) =>
        s.emoji ? (
          <span key={i} className="qv-chat-emoji" data-emoji>
            {s.text}
          </span>
        ) : (
          s.text
        ),
      )}
    </span>
  );
}
