/*
 * Checks the path from a word to its base64 key and on to a list lookup, then the lookup of
 * meanings and the adapter that writes and reads dictionary data. Many tests load the generated
 * word list or meaning shards and assert on their contents, so regenerating that data can make
 * them fail with no change in the engine. Others feed a few hand-made entries or a bare
 * `WordChecker`. The shared instances are dropped after each test, so loaded data and the `warned`
 * flag do not carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DictionaryData, DictionaryDataAdapter } from "../model/dictionary_data";
import { dictionary, MEANING_NOT_FOUND, resetDictionary, shardIndexOf, splitSenses } from "./dictionary";
import { resetWordChecker, WordChecker, wordChecker } from "./word_checker";
import { _decode, _encode } from "./word_key";

// Restoring the mocks here gives `console.warn` back even when an assertion in the spying test
// throws.
afterEach(() => {
  resetWordChecker();
  resetDictionary();
  vi.restoreAllMocks();
});

describe("word keys", () => {
  // The rows cover each padding case. "i" is one byte and ends in "==", "ev" and "ı" (C4 B1) are
  // two bytes and end in "=", and "şeker" is 2 + 4 = 6 bytes, so its eight characters need no
  // padding. "Ev" shows that case changes the key.
  it.each([
    ["ev", "ZXY="],
    ["ı", "xLE="],
    ["i", "aQ=="],
    ["şeker", "xZ9la2Vy"],
    ["Ev", "RXY="],
  ])("%s -> %s", (word, key) => {
    expect(_encode(word)).toBe(key);
    // Node's Buffer serves as an independent reference for the hand-written encoder.
    expect(_encode(word)).toBe(Buffer.from(word, "utf8").toString("base64"));
    expect(_decode(key)).toBe(word);
  });
});

describe("WordChecker", () => {
  it("answers false before the list is loaded, with one log line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = new WordChecker();
    // Two lookups on one instance give one warning, because the first sets `warned`.
    expect([c.isValid("oyun"), c.isValid("son")]).toEqual([false, false]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("the generated list holds the tutorial's words and keeps ı and i apart", async () => {
    await wordChecker().initialize();
    const c = wordChecker();
    // The size counts distinct keys, as a Set drops duplicates.
    expect(c.size).toBeGreaterThan(42_000);
    expect(c.size).toBeLessThan(46_000);
    expect(["oyun", "son", "su", "gelmek", "kitap", "ışık"].map((w) => c.isValid(w))).toEqual([true, true, true, true, true, true]);
    // Lookups neither fold case nor swap ı and i, so near spellings of held words are refused, and
    // so are single letters.
    expect(["Oyun", "OYUN", "işik", "ısık", "o", "a"].map((w) => c.isValid(w))).toEqual([false, false, false, false, false, false]);
  });

  it("the generated list holds only real words: no abbreviation, symbol or entry without a vowel", async () => {
    await wordChecker().initialize();
    const c = wordChecker();
    const bad = ["chp", "pkk", "abd", "km", "kg", "dvd", "sms", "pd", "dk", "th", "tüfe", "ceo", "eu", "vıı", "ıvır", "ankara", "ır", "nato"];
    // Comparing the filtered list with an empty one makes a failure name the offending words.
    expect(bad.filter((w) => c.isValid(w))).toEqual([]);
    const good = ["oyun", "son", "su", "ışık", "kız", "güzel", "gelmek", "kitap", "ev", "açılmak"];
    expect(good.filter((w) => !c.isValid(w))).toEqual([]);
    const { wordListKeys } = await import("../generated/word_list");
    // The pattern has no case flag, so only lower-case vowels count. A trailing newline in the
    // list would decode to an empty word, which has no vowel and would fail here too.
    const withoutVowel = wordListKeys.split("\n").map(_decode).filter((w) => !/[aeıioöuüâîû]/.test(w));
    expect(withoutVowel).toEqual([]);
  });

  it("the generated list takes ordinary words the dictionary tags as names or stems, and no name, Latin name or rule-made form", async () => {
    await wordChecker().initialize();
    const c = wordChecker();
    const held = ["dönüş", "akış", "yağış", "kurtuluş", "doğan", "bakış", "çıkış", "meleşmek", "internet", "küba", "bahamalar", "be", "ce", "çe", "ge", "şe", "ze"];
    expect(held.filter((w) => !c.isValid(w))).toEqual([]);
    const names = ["london", "belgrad", "cuba", "zeus", "voltaire", "accipitridae", "corvus", "ankaralı", "türkçe"];
    // These pair with held words: "internet" is in but "ınternet" is not, and "meleşmek" is in but
    // "meleşmekmek", with its ending doubled, is not.
    const made = ["ınternet", "ınsecta", "meleşmekmek", "butonsuz", "minesiz"];
    expect([...names, ...made].filter((w) => c.isValid(w))).toEqual([]);
  });

  it("the generated list has infinitives without their bare stems, the country names, the exceptions and only the tiles' letters", async () => {
    await wordChecker().initialize();
    const c = wordChecker();
    // "yaz", "at" and "boya" are verb stems that are also nouns, so they stay, while "gel" and
    // "git" below are refused.
    const held = ["gelmek", "gitmek", "keşfetmek", "yaz", "at", "boya", "türkiye", "almanya", "fransa", "japonya", "go", "jak", "pi", "su", "ışık", "hakimevi", "ırak"];
    expect(held.filter((w) => !c.isValid(w))).toEqual([]);
    const refused = ["gel", "git", "keşfet", "elazığ", "elâzığ", "istanbul", "hâkimevi", "kâr"];
    expect(refused.filter((w) => c.isValid(w))).toEqual([]);
    const { wordListKeys } = await import("../generated/word_list");
    // Allows 2 to 25 of the 29 lower-case Turkish letters. Vowels with a circumflex are not among
    // them, which is why "hakimevi" is held and "hâkimevi" refused.
    const unspellable = wordListKeys.split("\n").map(_decode).filter((w) => !/^[abcçdefgğhıijklmnoöprsştuüvyz]{2,25}$/.test(w));
    expect(unspellable).toEqual([]);
  });

  it("the generated meanings of a folded word hold those of its spelling with â", async () => {
    const d = dictionary();
    // "ala" (many-coloured) and "âlâ" (very good) are one word on the board.
    await d.initialize("ala");
    // `arrayContaining` asks for both senses but leaves their order and any further senses free.
    expect(splitSenses(d.getMeaning("ala"))).toEqual(expect.arrayContaining(["Karışık renkli, çok renkli, alaca", "İyi, pekiyi"]));
    await d.initialize("hakimevi");
    expect(d.getMeaning("hakimevi")).not.toBe(MEANING_NOT_FOUND);
  });

  it("initialize is one shared load", () => {
    // `toBe` compares the promise objects themselves. Declaring `initialize` as an `async` method
    // would wrap each call in a new promise and fail this.
    expect(wordChecker().initialize()).toBe(wordChecker().initialize());
  });
});

describe("Dictionary", () => {
  it("a meaning keeps its backslash-n separators; missing words get the fixed text", () => {
    // "\\n" in the source is a backslash followed by the letter n, two characters, not a line
    // break.
    dictionary().useMeanings({ ev: "Barınılacak yer\\nAile" });
    expect(dictionary().getMeaning("ev")).toBe("Barınılacak yer\\nAile");
    expect(splitSenses(dictionary().getMeaning("ev"))).toEqual(["Barınılacak yer", "Aile"]);
    expect(dictionary().getMeaning("yok")).toBe(MEANING_NOT_FOUND);
    expect(splitSenses(MEANING_NOT_FOUND)).toHaveLength(1);
  });

  it("the generated meanings explain a common word after loading its one shard", async () => {
    const d = dictionary();
    await d.initialize();
    // Without a word, `initialize()` leaves the shard of "oyun" unloaded. Naming the word loads
    // it, and "oyuncak" comes along because it lies in the same shard, while "su" does not.
    expect(d.isLoadedFor("oyun")).toBe(false);
    await d.initialize("oyun");
    expect([d.isLoadedFor("oyun"), d.isLoadedFor("oyuncak"), d.isLoadedFor("su")]).toEqual([true, true, false]);
    expect(d.getMeaning("oyun")).not.toBe(MEANING_NOT_FOUND);
    expect(d.getMeaning("Oyun")).toBe(MEANING_NOT_FOUND);
  });

  it("every word with a meaning lies in the shard its first letters point to", async () => {
    const { shardFirstWords, shardLoaders } = await import("../generated/meaning_shards");
    // A sample: shards 0, 17, 34 and so on are loaded, not the whole set.
    for (let i = 0; i < shardLoaders.length; i += 17) {
      const { meaningEntries } = await shardLoaders[i]!();
      // Each line is a key, a tab and the meaning. Base64 has no tab, so the first one ends the
      // key.
      const shardWords = meaningEntries.split("\n").map((l) => _decode(l.slice(0, l.indexOf("\t"))));
      expect(shardWords.map((w) => shardIndexOf(shardFirstWords, w))).toEqual(shardWords.map(() => i));
    }
  });

  // The array holds the first word of each shard. "aa" sorts before "an" yet still gets 0, "ka"
  // equals a boundary and belongs to the shard it opens, and "şu" sorts after "su" and stays in
  // the last one.
  it.each([
    ["aa", 0],
    ["an", 0],
    ["ka", 1],
    ["kz", 1],
    ["su", 2],
    ["şu", 2],
  ])("the shard of %s among [an, ka, su] is %i", (w, i) => {
    expect(shardIndexOf(["an", "ka", "su"], w)).toBe(i);
  });
});

describe("DictionaryDataAdapter", () => {
  it("writes letterCount then isNew, and reads them back in that order", () => {
    const log: Array<[string, number | boolean]> = [];
    const a = new DictionaryDataAdapter();
    a.write({ writeInt: (v) => log.push(["int", v]), writeBool: (v) => log.push(["bool", v]) }, new DictionaryData(42, true));
    expect([a.typeId, log]).toEqual([0, [["int", 42], ["bool", true]]]);
    // The stub reader hands out values by position, so reading the bool first would give it 42.
    const vals = [42, true] as const;
    let i = 0;
    const back = a.read({ readInt: () => vals[i++] as number, readBool: () => vals[i++] as boolean });
    expect(back).toEqual(new DictionaryData(42, true));
  });
});
