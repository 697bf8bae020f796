// The 5-move tutorial: four cards in a carousel with the turn time and the free tickets a
// day as they stand now. A card's pictures slide in when it becomes the current card and
// slide out when another one does.
import { useState, useSyncExternalStore, type ReactNode } from "react";
import { CardCarousel } from "../common/card_carousel";
import { useAfterFirstLayout } from "../common/after_layout";
import { SizeConfig } from "../common/size_config";
import { imageAssetUrl } from "../common/image_assets";
import { ValueNotifier } from "../../../util/notifier";
import { dataStore } from "../../../manager/data_store";
import { beslikGameManager } from "../../../manager/beslik_game_manager";
import "../help/help.css";

const B = "assets/images/beslik/";
type From = "left" | "right" | "bottom";
/**
 * Where a hidden picture waits: 100 px out on the side it comes from. It leaves towards the same
 * side, since one offset serves both ways.
 */
const OFF: Record<From, string> = { left: "translateX(-100px)", right: "translateX(100px)", bottom: "translateY(100px)" };

/**
 * React calls whatever `addListener` returns to unsubscribe, so that must be the removing
 * function. The subscribe arrow is new on each render, which makes React subscribe afresh after
 * each one.
 */
function useValue<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore((cb) => n.addListener(cb), () => n.value);
}

/**
 * `card` must equal the place of the enclosing card in the `cards` array, because it is compared
 * with the index the carousel reports. `style` is spread last, so a caller's entry wins over the
 * defaults here.
 */
function Slide({ current, card, picture, from, delay = 0, style }: { current: ValueNotifier<number>; card: number; picture: string; from: From; delay?: number; style?: React.CSSProperties }) {
  // When the index goes from 0 to 2, card 0's pictures turn hidden and card 2's turn shown, while
  // those of card 1 stay hidden throughout.
  const shown = useValue(current) === card;
  // The delay counts only on the way in: on the first card the right picture starts 250 ms after
  // the left one, yet both leave together.
  return (
    <img
      src={imageAssetUrl(B + picture)}
      alt=""
      className="qv-help-slide"
      data-testid="beslik-tutorial-picture"
      data-shown={shown ? "true" : "false"}
      style={{ transform: shown ? "none" : OFF[from], opacity: shown ? 1 : 0, transitionDelay: shown ? delay + "ms" : "0ms", maxHeight: "100%", minWidth: 0, objectFit: "contain", ...style }}
    />
  );
}

/**
 * `weight` shares the row with the pictures' own flex: on the first card 1 : 2 : 1 gives the text
 * about half the width. `pre-wrap` is what makes the "\n" in the last card break the line.
 */
const Text = ({ weight, children }: { weight: number; children: ReactNode }) => (
  <div style={{ flex: weight, minWidth: 0, ...SizeConfig.body1Blue, textAlign: "center", whiteSpace: "pre-wrap", alignSelf: "center", padding: "0 4px" }} data-testid="beslik-tutorial-text">
    {children}
  </div>
);
const Bold = ({ children }: { children: ReactNode }) => <span style={SizeConfig.body1BlueBold}>{children}</span>;

/**
 * Hidden overflow clips pictures standing off the card's edge. There is no bottom padding, so
 * those aligned to `flex-end` stand right on the lower edge.
 */
const Card = ({ children }: { children: ReactNode }) => (
  <div style={{ width: "100%", height: "100%", background: "#fff", borderRadius: 14, display: "flex", overflow: "hidden", boxShadow: "0 3px 10px rgba(4, 24, 44, 0.25)", boxSizing: "border-box", padding: "6px 6px 0" }}>
    {children}
  </div>
);

export function BeslikTutorialCards() {
  // -1 matches no card, so every picture starts out hidden and the first card has something to
  // slide in from. The notifier is made once per mount and this component doesn't subscribe to it:
  // a new index redraws the pictures, not the carousel.
  const [current] = useState(() => new ValueNotifier(-1));
  // The first card's pictures slide in once the panel is on screen.
  useAfterFirstLayout(() => (current.value = 0));
  // Read on every build: 0 until the login reply.
  const seconds = dataStore().beslikTurnDuration;
  const free = beslikGameManager().dailyFreeTicketAllowance;
  const cards = [
    <Card key={0}>
      <Slide current={current} card={0} picture="tutorial_man.png" from="left" style={{ alignSelf: "flex-end", flex: 1 }} />
      <Text weight={2}>
        Her oyuncunun <Bold>5 hamle </Bold>yapma hakkı vardır.
      </Text>
      <Slide current={current} card={0} picture="tutorial_woman.png" from="right" delay={250} style={{ alignSelf: "flex-end", flex: 1 }} />
    </Card>,
    <Card key={1}>
      <Slide current={current} card={1} picture="tutorial_clock.png" from="left" style={{ alignSelf: "center", flex: 2, paddingBottom: 6 }} />
      <Text weight={3}>
        Hamle süresi <Bold>{seconds + " saniyedir."}</Bold>
      </Text>
    </Card>,
    <Card key={2}>
      <Text weight={2}>Oyun açmak için 1 adet 5'lik bileti kullanılır.</Text>
      <Slide current={current} card={2} picture="tutorial_handwithticket.png" from="bottom" style={{ alignSelf: "flex-end", flex: 1 }} />
    </Card>,
    <Card key={3}>
      <Text weight={3}>
        Tüm oyunculara her gün <Bold>{free + " adet ücretsiz "}</Bold>
        {"bilet hakkı\ntanımlanır."}
      </Text>
      <Slide current={current} card={3} picture="tutorial_tickets.png" from="right" style={{ alignSelf: "center", flex: 2 }} />
    </Card>,
  ];
  return (
    <div style={{ width: "100%" }} data-testid="beslik-tutorial-cards">
      <CardCarousel cards={cards} enlargeFactor={0.3} onIndexChanged={(i) => (current.value = i)} testId="beslik-tutorial-carousel" />
    </div>
  );
}
