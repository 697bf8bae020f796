// A chat text with its emoji runs drawn 1.3 times larger. Always plain text nodes.
import type { CSSProperties } from "react";
import { splitEmoji } from "./emoji_spans";

export function EmojiText({ text, style, emojiScale = 1.3 }: { text: string; style: CSSProperties & { fontSize: number }; emojiScale?: number }) {
  const emoji: CSSProperties = { fontSize: style.fontSize * emojiScale, letterSpacing: 2.0 };
  return (
    <span style={{ ...style, whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
      {splitEmoji(text).map((s, i) =>
        s.emoji ? (
          <span key={i} style={emoji} data-emoji>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}
