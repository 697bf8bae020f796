// One chat message: own ones green on the right, the other's white on the left, system
// messages red in the middle. A double tap or a long press copies an ordinary message.
import { memo, useRef, useState, type CSSProperties } from "react";
import { clipboard } from "../../../platform/clipboard";
import { cancelTimer, startTimer, type TimerHandle } from "../../../util/clock";
import { showInfoMessage } from "../../../util/message_shortcuts";
import { convertTimestampToString } from "../../../util/time_functions";
import { SizeConfig, wu } from "../common/size_config";
import { EmojiText } from "./emoji_text";
import "./chat_page.css";

export function ageLabel(time: number): string {
  const t = convertTimestampToString(time);
  return t !== "" ? t + " önce" : "şimdi";
}

const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;

// Memoised: a long chat grows in batches, and older bubbles must not draw again each time.
// The page passes the age text, so a bubble still redraws when its "... önce" changes.
export const ChatBubble = memo(function ChatBubble({
  text,
  isOwn,
  time,
  isSystem,
  fontScale,
  age,
}: {
  text: string;
  isOwn: boolean;
  time: number;
  isSystem: boolean;
  fontScale: number;
  age?: string;
}) {
  const [bounce, setBounce] = useState(0);
  const press = useRef<TimerHandle | undefined>(undefined);
  const lastTap = useRef(-1e9);
  if (isSystem) {
    return (
      <div style={{ padding: wu(6), display: "flex", justifyContent: "center" }} data-testid="chat-bubble" data-system>
        <div style={{ borderRadius: wu(6), padding: 10, background: "#e57373", color: "#fff", textAlign: "center", fontSize: SizeConfig.body1, boxShadow: "var(--qv-shadow-s)", minWidth: 0, overflowWrap: "anywhere" }}>{text}</div>
      </div>
    );
  }
  const copy = () => {
    void clipboard().writeText(text);
    showInfoMessage("Mesaj kopyalandı");
    setBounce((b) => b + 1);
  };
  // One custom property sizes the text, the emoji and the age; the rest is in chat_page.css,
  // so a long chat's rows cost little to draw.
  const font = { "--qv-chat-font": Math.min(SizeConfig.body1, 20) * fontScale + "px" } as CSSProperties;
  return (
    <div className={"qv-chat-line" + (isOwn ? " qv-chat-line--own" : "")} style={font} data-testid="chat-bubble" data-own={isOwn || undefined}>
      <div
        key={bounce}
        className={"qv-chat-bubble" + (isOwn ? " qv-chat-bubble--own" : "")}
        style={bounce > 0 ? { animation: "qv-bubble-bounce 750ms" } : undefined}
        onPointerDown={(e) => {
          const t = e.timeStamp;
          if (t - lastTap.current < DOUBLE_TAP_MS) {
            lastTap.current = -1e9;
            return copy();
          }
          lastTap.current = t;
          cancelTimer(press.current);
          press.current = startTimer(LONG_PRESS_MS, copy);
        }}
        onPointerUp={() => cancelTimer(press.current)}
        onPointerLeave={() => cancelTimer(press.current)}
        onContextMenu={(e) => e.preventDefault()}
      >
        <EmojiText text={text} />
        <div className="qv-chat-age">{age ?? ageLabel(time)}</div>
      </div>
    </div>
  );
});
