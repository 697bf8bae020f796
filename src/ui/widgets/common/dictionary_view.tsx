// The word chips of a list of words over the meaning of the selected one; senses of a
// meaning are separated by the two characters backslash and n.
import { useEffect, useRef, useState } from "react";
import { dictionary, splitSenses } from "../../../engine/dictionary";
import { useAfterFirstLayout } from "./after_layout";
import { FadeIndexedStack } from "./small_views";
import { SizeConfig, hu, wu } from "./size_config";

export interface DictionaryViewController {
  resetView(): void;
}

export function DictionaryView({ words, onCreated }: { words: string[]; onCreated?: (c: DictionaryViewController) => void }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [, setLoaded] = useState(dictionary().isLoaded);
  const scrollers = useRef<(HTMLDivElement | null)[]>([]);
  const selected = useRef(0);
  selected.current = selectedIndex;
  useEffect(() => {
    if (dictionary().isLoaded) return;
    let live = true;
    void dictionary()
      .initialize()
      .then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);
  useAfterFirstLayout(() =>
    onCreated?.({
      resetView: () => {
        selected.current = 0;
        setSelectedIndex(0);
      },
    }),
  );
  const choose = (i: number) => {
    setSelectedIndex(i);
    const el = scrollers.current[i];
    if (el) el.scrollTop = 0;
  };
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
              {splitSenses(dictionary().getMeaning(w)).map((s, k) => (
                <div key={k} data-testid="dictionary-sense" style={{ ...SizeConfig.body1Dark, fontSize: Math.min(SizeConfig.body1, 20), marginBottom: 4 * (hu(683) / 683) }}>
                  {"● " + s}
                </div>
              ))}
            </div>
          ))}
        </FadeIndexedStack>
      </div>
    </div>
  );
}
