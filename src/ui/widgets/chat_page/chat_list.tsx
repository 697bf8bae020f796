// The chat's messages as a windowed list, newest at the bottom; the history button heads the
// list once its oldest message is drawn.
import { useRef, type RefObject } from "react";
import type { MessageEntry } from "../../../model/game_messages";
import { imageAssetUrl } from "../common/image_assets";
import { SizeConfig, hu, wu } from "../common/size_config";
import { ageLabel, ChatBubble } from "./chat_bubble";
import { useChatWindow } from "./chat_window";

export function ChatList({
  entries,
  me,
  fontScale,
  hasMoreMessages,
  scrollToOldest,
  screenWidth,
  onLoadOlder,
  onTap,
}: {
  entries: readonly MessageEntry[];
  me: number;
  fontScale: number;
  hasMoreMessages: boolean;
  /** Set before the whole history arrives: the list then shows its oldest message once. */
  scrollToOldest: RefObject<boolean>;
  screenWidth: number;
  onLoadOlder: () => void;
  onTap: () => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const run = useChatWindow(list, entries, scrollToOldest, fontScale);
  const rows = [];
  for (let i = run.end - 1; i >= run.start; i--) {
    const m = entries[i]!;
    rows.push(
      // Keyed by message: a row handed to another message would be moved in the list, which
      // costs the browser as much as a new one, and carry the last one's bounce along.
      <div key={i} data-chat-row={i} className="qv-chat-row">
        <ChatBubble text={m.text} isOwn={m.pid === me} time={m.time} age={ageLabel(m.time)} isSystem={m.type === 1} fontScale={fontScale} />
      </div>,
    );
  }
  return (
    <div
      ref={list}
      className="qv-chat-list qv-chat-list--windowed"
      data-testid="chat-list"
      onClick={onTap}
      onScroll={run.onScroll}
      // A touch scroll cancels its pointer at once, so the finger is followed by touch events.
      onTouchStart={(e) => run.onFinger(e.touches[0]?.clientY)}
      onTouchMove={(e) => run.onFinger(e.touches[0]?.clientY)}
      onTouchEnd={() => run.onFinger(undefined)}
      onTouchCancel={() => run.onFinger(undefined)}
      onPointerMove={(e) => e.pointerType === "mouse" && run.onFinger(e.buttons !== 0 ? e.clientY : undefined)}
      style={{ padding: wu(8), backgroundImage: `url(${imageAssetUrl("assets/images/chat_background.png")})`, backgroundSize: `${493.2 / (493.2 / screenWidth)}px` }}
    >
      <div ref={run.belowRef} className="qv-chat-spacer" style={{ height: run.below }} />
      {rows}
      <div ref={run.aboveRef} className="qv-chat-spacer" style={{ height: run.above }} />
      {hasMoreMessages && run.start === 0 ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 6, flex: "none" }}>
          <button
            type="button"
            data-testid="chat-load-older"
            onClick={onLoadOlder}
            style={{ ...SizeConfig.body1White, border: 0, borderRadius: 8, background: "#d76c00", padding: `${hu(8)}px ${wu(16)}px`, cursor: "pointer", boxShadow: "var(--qv-shadow-s)" }}
          >
            Önceki Mesajları Yükle
          </button>
        </div>
      ) : null}
    </div>
  );
}
