// The word chips of a list of words over the meaning of the selected one; senses of a
// meaning are separated by the two characters backslash and n.
import { useEffect, useReducer, useRef, useState } from "react";
import { dictionary, splitSenses } from "../../../engine/dictionary";
import { cancelTimer, startTimer } from "../../../util/clock";
import { useAfterFirstLayout } from "./after_layout";
import { FadeIndexedStack } from "./small_views";
import { SizeConfig, hu, wu } from "./size_config";

export interface DictionaryViewController {
  resetView(): void;
}

export const MEANINGS_UNAVAILABLE = "Kelime anlamları yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.";
/** How long the view shows its spinner before it says the meanings did not come. */
export const MEANINGS_WAIT_MS = 15_000;

/**
 * Chips and meanings share one index. The effect loads what the dictionary lacks, and each
 * MeaningOf asks the dictionary on every draw whether its word is there, so the view must redraw
 * after each stage of loading.
 */
export function DictionaryView({ words, onCreated }: { words: string[]; onCreated?: (c: DictionaryViewController) => void }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The dictionary lives outside React's state, so its loading draws nothing by itself; raising
  // this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [givenUp, setGivenUp] = useState(false);
  const scrollers = useRef<(HTMLDivElement | null)[]>([]);
  const selected = useRef(0);
  selected.current = selectedIndex;
  // Callers may pass a new array on each render. Comparing the joined text keeps equal words from
  // restarting the load and its timer.
  const wordsKey = words.join("\n");
  useEffect(() => {
    const d = dictionary();
    // Duplicates and words already loaded drop out; if nothing is left, neither the timer nor a
    // load starts.
    const pending = [...new Set(words)].filter((w) => !d.isLoadedFor(w));
    if (pending.length === 0) return;
    // Cleared on unmount or when the words change, so a load that ends late cannot set state for a
    // list no longer shown.
    let live = true;
    // A notice left by the previous words must not greet the new ones.
    setGivenUp(false);
    // One timer covers both stages of the load, not each word.
    const timer = startTimer(MEANINGS_WAIT_MS, () => live && setGivenUp(true));
    void (async () => {
      // The first word's shard first: its meaning is the one shown.
      await d.initialize(pending[0]);
      if (live) redraw();
      await Promise.all(pending.slice(1).map((w) => d.initialize(w)));
      if (!live) return;
      cancelTimer(timer);
      // The end of initialize does not prove that the word arrived, so each one is checked again;
      // a single missing word is enough to give up.
      if (!pending.every((w) => d.isLoadedFor(w))) setGivenUp(true);
      // Needed even after the timer has fired: words that came late then replace the notice with
      // their meanings.
      redraw();
    })();
    return () => {
      live = false;
      cancelTimer(timer);
    };
  }, [wordsKey]);
  useAfterFirstLayout(() =>
    onCreated?.({
      resetView: () => {
        selected.current = 0;
        setSelectedIndex(0);
      },
    }),
  );
  // Also scrolls the chosen panel to its top, so a long meaning read halfway before starts from
  // its first sense. The entry is null while the panel is not mounted.
  const choose = (i: number) => {
    setSelectedIndex(i);
    const el = scrollers.current[i];
    if (el) el.scrollTop = 0;
  };
  // The list may shrink below the selection: with index 4 and two words left this gives min(4, 1)
  // = 1, and an empty list gives 0. The state itself keeps the 4.
  const idx = Math.min(selectedIndex, Math.max(0, words.length - 1));
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%", minHeight: 0 }} data-testid="dictionary-view">
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 8 * (wu(411) / 411), rowGap: 4, paddingLeft: wu(8), paddingTop: 4 }}>
        {words.map((w, i) => (
          <button
            key={i + w}
            type="button"
            data-testid="dictionary-chip"
            data-selected={i === idx || undefined}
            onClick={() => choose(i)}
            style={{
              ...SizeConfig.body1White,
              border: 0,
              cursor: "pointer",
              borderRadius: 16,
              padding: "4px 12px",
              background: i === idx ? "#d76c00" : "#9e9e9e",
              boxShadow: "var(--qv-shadow-s)",
              fontWeight: 700,
            }}
          >
            {w.toLocaleUpperCase("tr-TR")}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative", marginTop: 4 }}>
        <FadeIndexedStack index={idx} duration={200}>
          {words.map((w, i) => (
            <div
              key={i + w}
              ref={(el) => {
                scrollers.current[i] = el;
              }}
              className="qv-dictionary-meaning"
              style={{ height: "100%", overflowY: "scroll", padding: `${hu(8)}px ${wu(16)}px 0`, boxSizing: "border-box" }}
            >
              <MeaningOf word={w} givenUp={givenUp} />
            </div>
          ))}
        </FadeIndexedStack>
      </div>
    </div>
  );
}

/**
 * A function rather than a constant, so each draw reads the current sizes, which the size step may
 * have changed. The font follows body1 but stops at 20.
 */
const senseStyle = () => ({ ...SizeConfig.body1Dark, fontSize: Math.min(SizeConfig.body1, 20), marginBottom: 4 * (hu(683) / 683) });

/** The senses of one word; a spinner while its meanings load, a plain notice if they never come. */
function MeaningOf({ word, givenUp }: { word: string; givenUp: boolean }) {
  const d = dictionary();
  // Loaded is tested before givenUp, so after a failure only the words still missing show the
  // notice.
  if (!d.isLoadedFor(word)) {
    if (givenUp) {
      return (
        <div data-testid="dictionary-failed" style={senseStyle()}>
          {MEANINGS_UNAVAILABLE}
        </div>
      );
    }
    return (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: hu(40) }}>
        <div className="qv-gs-spinner" data-testid="dictionary-loading" aria-label="yükleniyor" />
      </div>
    );
  }
  return (
    <>
      {splitSenses(d.getMeaning(word)).map((s, k) => (
        <div key={k} data-testid="dictionary-sense" style={senseStyle()}>
          {"● " + s}
        </div>
      ))}
    </>
  );
}
