// The chat of one game: the opponent, actions about the opponent, the messages as speech
// bubbles (newest at the bottom) and a one-line field. Messages travel through the server
// only; the player's own message shows when the server echoes it.
import { useEffect, useRef, useState } from "react";
import { currentGameManager, type ChatPageHandle } from "../../manager/current_game_manager";
import { gameConfig } from "../../manager/game_config";
import { gamesManager } from "../../manager/games_manager";
import { loginData } from "../../manager/login_data";
import { opponentManager } from "../../manager/opponent_manager";
import { Game } from "../../model/game";
import { GameMessagesStatus } from "../../model/game_messages";
import { networkManager } from "../../network/network_manager";
import { QuorvandaApp } from "../../quorvanda_app";
import { cancelTimer, startTimer } from "../../util/clock";
import { showErrorMessage } from "../../util/message_shortcuts";
import { gameScreenNeighbours } from "../game_screen_neighbours";
import { appNavigator } from "../navigator/app_navigator";
import { useRouteScope } from "../navigator/route_context";
import type { NavigatorObserver } from "../navigator/route";
import { routeObserver } from "../navigation";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { frameColorOf, kitViews } from "../widgets/common/kit_views";
import { QuorvandaBottomSheet } from "../widgets/common/quorvanda_bottom_sheet";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { ShrinkToFit } from "../widgets/common/shrink_to_fit";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { ChatBubble } from "../widgets/chat_page/chat_bubble";
import { ChatList } from "../widgets/chat_page/chat_list";
import { GameIcon, type GameIconName } from "../widgets/game_page/game_icons";
import "../widgets/chat_page/chat_page.css";

/**
 * Limits the field twice: as the input's maxLength and in capChatText, which counts code points
 * and so never cuts a surrogate pair in half.
 */
export const MAX_CHAT_LENGTH = 256;
/** A history reply that has not come by then is given up with a toast. */
export const CHAT_REPLY_TIMEOUT_MS = 10_000;

/** The next chat font scale: steps of 0.05 within 0.5 .. 2.0. */
export const nextFontScale = (scale: number, step: -1 | 1): number =>
  Math.round(Math.min(2.0, Math.max(0.5, scale + step * 0.05)) * 100) / 100;

/** The text the field keeps: at most 256 characters (a paste is cut there). */
export const capChatText = (text: string): string => [...text].slice(0, MAX_CHAT_LENGTH).join("");

const DISABLED_TEXT = "Bu oyun türü için sohbetiniz kapalıdır. Ayarlar kısmından açabilirsiniz.";

export function ChatPage({ game }: { game: Game }) {
  // The counter's value is never read; changing it forces a redraw. The functional update keeps
  // rebuild correct when it is called from an older render's closure, such as a history reply.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);
  // Replies, timers and dialogs can outlive the page. A ref lets their old closures read the
  // present value, where a state variable would stay as it was when they were made.
  const mounted = useRef(true);
  // Read once at opening, so a change of the setting takes effect the next time the page is
  // opened.
  const [chatEnabled] = useState(() => game.isChatEnabled());
  const [fontScale, setFontScale] = useState(() => gameConfig().getChatFontScaleFactor());
  const [text, setText] = useState("");
  // Shared with ChatList as a ref, so that setting it causes no redraw of its own; the rebuild
  // that follows does.
  const scrollToOldest = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const scope = useRouteScope();
  // These three subscriptions redraw the page when the messages, the friend list or the bans
  // change. The action captions depend on the last two, as they are worked out again on each
  // render.
  useNotifier(game.messages);
  useNotifier(gameScreenNeighbours.friends.notifier);
  useNotifier(opponentManager().bans);

  const opponent = opponentManager().getOpponent(game.opponentId);
  const opponentPid = game.opponentId;

  const whenMounted = () => {
    if (mounted.current) rebuild();
  };

  /** A history request whose reply never comes ends in the time-out state with a toast. */
  const askHistory = (all: boolean) => {
    const cgm = currentGameManager();
    // The timer starts before the request is made, so `t` is already set whenever the reply
    // callback cancels it.
    const t = startTimer(CHAT_REPLY_TIMEOUT_MS, () => {
      // Only a request still waiting may time out. Closing the page moves the status off waiting,
      // so a timer that fires afterwards does nothing.
      if (game.messages.status !== GameMessagesStatus.responseWaiting) return;
      game.messages.status = GameMessagesStatus.responseTimeout;
      // The status is a plain assignment, so listeners have to be told; the redraw then replaces
      // the spinner with the list.
      game.messages.notifyListeners();
      if (mounted.current) showErrorMessage("Mesajlar alınamadı. Lütfen tekrar deneyin.");
    });
    cgm.requestGameMessages(
      game.gid,
      () => {
        cancelTimer(t);
        // Set before the rebuild, so the render that brings in the older messages already finds
        // the flag. The opening request passes false and leaves the position alone.
        if (all) scrollToOldest.current = true;
        whenMounted();
      },
      all,
    );
  };

  // The reply's handler sets the ban; the page redraws through `bans`, also for a late reply.
  const banReply = () => {};
  /** A ban request's reply time-out is its outcome; a reply after it applies silently. */
  const banTimedOut = () => {
    if (mounted.current) showErrorMessage("Hata oluştu!");
  };

  useEffect(() => {
    // Set again here because the clean-up clears it, and React's strict mode runs effect, clean-up
    // and effect once more on the same refs.
    mounted.current = true;
    const cgm = currentGameManager();
    // A getter, so whoever holds the handle sees the page's present state and not a value copied
    // at opening.
    const handle: ChatPageHandle = {
      get mounted() {
        return mounted.current;
      },
    };
    cgm.chatPageState = handle;
    gamesManager().enteredChatScene(game.gid);
    const s = game.messages.status;
    // A history already received is shown as it stands, and then the ban status is not asked for
    // either. A timed-out one is requested again on opening.
    if (s === GameMessagesStatus.notRequested || s === GameMessagesStatus.responseTimeout) {
      askHistory(false);
      cgm.requestBlackListStatus(game.gid, opponentPid, banReply);
    }
    const observer: NavigatorObserver = {
      didPop: (r) => {
        // Other routes popping, such as one opened above this page, must not mark the messages as
        // read; only this page's own route does.
        if (r === scope?.route) gamesManager().gameMessagesRead(game.gid);
      },
    };
    routeObserver.add(observer);
    return () => {
      // Cleared first, so a callback reaching the page during or after the remaining steps neither
      // redraws it nor shows a toast.
      mounted.current = false;
      routeObserver.delete(observer);
      // A status left at waiting would keep the next opening on the spinner, because the effect
      // above requests only from the not-requested and time-out states.
      if (game.messages.status === GameMessagesStatus.responseWaiting) game.messages.status = GameMessagesStatus.responseTimeout;
      // Another chat page may have registered itself in the meantime; its handle must stay.
      if (cgm.chatPageState === handle) cgm.chatPageState = undefined;
      gamesManager().leavedChatScene(game.gid);
    };
    // The page's requests belong to its opening.
  }, []);

  const unfocus = () => input.current?.blur();
  // Surrounding blanks are dropped, and a text of blanks alone sends nothing and stays in the
  // field. Otherwise the field empties at once, without waiting for the server.
  const send = () => {
    const t = text.trim();
    if (!chatEnabled || t === "") return;
    currentGameManager().requestSendMessage(game.gid, t);
    setText("");
  };

  const friend = gameScreenNeighbours.friends.isFriend(opponentPid);
  // An opponent without a record counts as not banned, so the button then offers the ban.
  const banned = opponent?.isBlacklisted === true;
  // The testId is also the React key, so it must be unique among the buttons shown together. The
  // two ban variants share one id, so that button stays in place while its caption changes; the
  // two friend variants have different ids and replace each other.
  const actions: { caption: string; icon: GameIconName; tap: () => void; testId: string }[] = [
    friend
      ? {
          caption: "Çıkar",
          icon: "personRemove",
          testId: "chat-unfriend",
          tap: () =>
            QuorvandaDialog.showAlertConfirmationDialog("Oyuncu arkadaş listenizden çıkarılacaktır. Onaylıyor musunuz?", () =>
              gameScreenNeighbours.friends.requestRemoveFriends([opponentPid]),
            ),
        }
      : {
          caption: "Ekle",
          icon: "personAdd",
          testId: "chat-friend",
          tap: () =>
            QuorvandaDialog.showConfirmationDialog("Oyuncu arkadaş listenize eklenecektir. Onaylıyor musunuz?", () =>
              gameScreenNeighbours.friends.requestAddFriend(opponentPid),
            ),
        },
    banned
      ? {
          caption: "Yasağı Aç",
          icon: "person",
          testId: "chat-ban",
          // Lifting a ban is sent straight away, while setting one asks for confirmation first.
          tap: () => currentGameManager().requestRemoveFromBlackList(game.gid, opponentPid, banReply, banTimedOut),
        }
      : {
          caption: "Yasakla",
          icon: "person",
          testId: "chat-ban",
          tap: () =>
            QuorvandaDialog.showAlertConfirmationDialog(
              "Yasaklanan oyuncu size mesaj atamaz, oyun daveti gönderemez. Yasaklama durumunda oyununcunun arkadaş listesindeyseniz listeden çıkarılırsınız. Devam etmek istiyor musunuz?",
              () => currentGameManager().requestAddToBlackList(game.gid, opponentPid, banReply, banTimedOut),
            ),
        },
    {
      caption: "Şikayet",
      icon: "report",
      testId: "chat-report",
      tap: () => QuorvandaDialog.showReportUserConfirmationDialog(() => networkManager().call.GameModule_requestReportUser(opponentPid)),
    },
    {
      caption: "Sil",
      icon: "delete",
      testId: "chat-delete",
      tap: () => QuorvandaDialog.showAlertConfirmationDialog("Tüm mesajlar silinecektir. Onaylıyor musunuz?", () => currentGameManager().requestDeleteMessages(game.gid)),
    },
  ];

  const status = game.messages.status;
  const me = loginData().pid;
  // The || also replaces a width of 0, not only a missing one, so the list and the action row
  // never get a zero width from here.
  const screenWidth = QuorvandaApp.screenWidth || 411;
  let area;
  // The order matters: a disabled chat shows its notice even while a history request is waiting,
  // so no spinner appears there.
  if (!chatEnabled) {
    area = (
      <div className="qv-chat-list" style={{ justifyContent: "flex-start" }}>
        <ChatBubble text={DISABLED_TEXT} isOwn={false} time={0} isSystem fontScale={fontScale} />
      </div>
    );
  } else if (status === GameMessagesStatus.notRequested || status === GameMessagesStatus.responseWaiting) {
    area = (
      <div className="qv-chat-list" style={{ alignItems: "center", justifyContent: "center" }}>
        <div className="qv-gs-spinner" data-testid="chat-loading" />
      </div>
    );
  } else {
    // Reached in the remaining states, the time-out among them, so a failed request for older
    // messages still leaves the entries already held on screen.
    area = (
      <ChatList
        entries={game.messages.entries}
        me={me}
        fontScale={fontScale}
        hasMoreMessages={game.messages.hasMoreMessages}
        scrollToOldest={scrollToOldest}
        screenWidth={screenWidth}
        onLoadOlder={() => askHistory(true)}
        onTap={unfocus}
      />
    );
  }

  // The radius is capped at 30, which keeps the round button at most 60 wide.
  const sendR = Math.min(wu(20), 30);
  return (
    <div className="qv-chat-page" data-testid="chat-page" data-gid={game.gid}>
      <div className="qv-chat-appbar">
        <button
          type="button"
          className="qv-chat-icon-button"
          aria-label="Geri"
          data-testid="chat-back"
          onClick={() => {
            unfocus();
            void appNavigator().pop();
          }}
        >
          <GameIcon name="back" size={26} color="#fff" />
        </button>
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0 }}>
          {kitViews().ProfilePicture({ kind: "chatPage", badge: opponent?.badge ?? 0, fbuid: opponent?.fbuid ?? "", frameColor: frameColorOf(opponent?.frameColor ?? 0), pid: opponentPid })}
          <span style={{ width: wu(10), flex: "none" }} />
          <ShrinkToFit maxWidth={wu(200)} align="start">
            <span data-testid="chat-title" style={{ color: "#fff", fontWeight: 700, fontSize: Math.min(20, 24), whiteSpace: "nowrap" }}>
              {game.gameName}
            </span>
          </ShrinkToFit>
        </div>
        <button
          type="button"
          className="qv-chat-icon-button"
          aria-label="Yazı Boyutu"
          data-testid="chat-font"
          onClick={() => {
            unfocus();
            // The sheet may call back several times while this closure keeps the fontScale of the
            // click. Counting on in `current` makes two steps up from 1.0 give 1.05 and then 1.1;
            // starting from fontScale each time would stick at 1.05.
            let current = fontScale;
            void QuorvandaBottomSheet.showFontSizeChange((step) => {
              current = nextFontScale(current, step);
              // Each step is stored right away, even if the page has closed under the sheet; only
              // the page's own state needs it to be mounted.
              gameConfig().setChatFontScaleFactor(current);
              if (mounted.current) setFontScale(current);
              return current;
            }, fontScale);
          }}
        >
          <GameIcon name="textSize" size={26} color="#fff" />
        </button>
      </div>
      <div className="qv-chat-actions" style={{ width: screenWidth, height: hu(40) }}>
        <ShrinkToFit maxWidth={screenWidth} maxHeight={hu(40)}>
          <div style={{ display: "flex" }}>
            {actions.map((a) => (
              <button
                key={a.testId}
                type="button"
                className="qv-chat-pill"
                data-testid={a.testId}
                onClick={() => {
                  // The field loses focus before the action runs, so it does not keep the input
                  // while a dialog opens.
                  unfocus();
                  a.tap();
                }}
                style={{ fontSize: SizeConfig.body2 * 1.15, margin: wu(4) }}
              >
                <span className="qv-chat-pill__icon">
                  <GameIcon name={a.icon} size={18} color="#fff" />
                </span>
                {a.caption}
              </button>
            ))}
          </div>
        </ShrinkToFit>
      </div>
      {area}
      <div style={{ height: 1, background: "rgba(0,0,0,0.12)", flex: "none" }} />
      <div className="qv-chat-input" style={{ padding: wu(8) }}>
        <input
          ref={input}
          data-testid="chat-input"
          type="text"
          value={text}
          maxLength={MAX_CHAT_LENGTH}
          autoCapitalize="sentences"
          disabled={!chatEnabled}
          enterKeyHint="send"
          placeholder={chatEnabled ? "Mesajınızı yazın..." : ""}
          onChange={(e) => setText(capChatText(e.target.value))}
          style={{ fontSize: Math.min(SizeConfig.body1, 20) * fontScale }}
        />
        <span style={{ width: wu(10), flex: "none" }} />
        <button
          type="button"
          className="qv-chat-send"
          aria-label="Gönder"
          data-testid="chat-send"
          onClick={send}
          style={{ width: 2 * sendR, height: 2 * sendR, background: chatEnabled ? "#197097" : "#9e9e9e" }}
        >
          <GameIcon name="play" size={Math.min(wu(24), 34)} color="#fff" />
        </button>
      </div>
    </div>
  );
}

/** The route's view: its argument must be the game's record. */
export default function ChatPageRoute(props: Record<string, unknown>) {
  // Route arguments arrive untyped. The instanceof test rejects a missing game and also a plain
  // object with the same fields, so ChatPage can rely on the methods and the listenable messages
  // of a real record.
  const game = props.game;
  if (!(game instanceof Game)) throw new TypeError("chatpage needs a Game");
  return <ChatPage game={game} />;
}
