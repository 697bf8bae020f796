/*
 * Checks which words the rules let into the word list, using small samples written in the format
 * of each source. The samples are parsed once into shared references, and one list built from them
 * serves both the table of kept words and the table of omitted ones. Other cases call a single
 * rule directly, such as the infinitive or the folding of meanings. The everyday words get their
 * own spelling and WordNet samples. Because most samples are shared, a line added for one case can
 * change the outcome of another.
 */
import { describe, expect, it } from "vitest";
import {
  acceptsWordnetVerb,
  buildWordList,
  everydayWords,
  EVERYDAY_FLAGS,
  foldedMeanings,
  infinitive,
  parseSpellingDictionary,
  parseWordnet,
  readEditionWords,
  type References,
} from "./word_rules";

// Lines as the dictionary file has them: a word and its tags.
const DICTIONARY = [
  "<doc> IS_HEADER",
  "oyun CL_ISIM",
  "son CL_ISIM IS_ADJ",
  "su CL_ISIM IS_OA IS_SU",
  "ışık CL_ISIM IS_OA IS_SD",
  "kız CL_FIIL CL_ISIM F5PR IS_ADJ",
  "güzel IS_ADJ IS_OA",
  "gel CL_FIIL F5PL F_DIR",
  "keşfet CL_FIIL F5PR F_SD",
  "yaz CL_FIIL CL_ISIM F5PR-NO-REF",
  "at CL_FIIL CL_ISIM F5PR",
  "boya CL_FIIL CL_ISIM F4PW-NO-REF F_GUD",
  "sıkıl PASSIVE-HN",
  "elâzığ CL_ISIM IS_OA",
  "elazığ IS_OA",
  "alaska CL_ISIM IS_OA",
  "çıldır CL_FIIL CL_ISIM F4PR IS_OA",
  "ırak IS_ADJ IS_OA IS_SD",
  "kamer CL_ISIM IS_OA",
  "türkiye IS_OA",
  "dükkâncılık CL_ISIM IS_SD",
  "kâr CL_ISIM",
  "kar CL_FIIL CL_ISIM F5PR",
  "chp IS_KIS IS_OA",
  "abd IS_KIS IS_OA",
  "ankara IS_OA",
  "km CL_ISIM",
  "dvd CL_ISIM",
  "tüfe CL_ISIM",
  "eu CL_ISIM",
  "vıı IS_SAYI",
  "iki IS_ADJ IS_SAYI",
  "ıvır IS_DUP",
  "idi EK",
  "diyebil POSITIVE",
  "a IS_ADJ IS_INTERJ IS_OA",
  // Tagged only as a name or a verb stem, yet ordinary words.
  "doğan IS_OA",
  "akış CL_FIIL IS_OA",
  "bak CL_FIIL",
  // Names tagged as nouns too, and words no reference knows.
  "zeus CL_ISIM IS_OA",
  "accipitridae CL_ISIM IS_OA",
  "opak CL_ISIM IS_OA",
  "london CL_ISIM IS_OA",
  "cuba CL_ISIM",
  "ınternet CL_ISIM",
  // Written with a capital: a demonym, a language, one made from a name.
  "ankaralı IS_ADJ IS_OA",
  "türkçe CL_ISIM",
  "barbadoslu CL_ISIM",
  "ertesi IS_ADJ",
  // A verb already in the infinitive.
  "meleşmek CL_FIIL IS_SD",
  // A foreign spelling WordNet keeps.
  "chat CL_ISIM",
  // An element whose meaning names its weight first.
  "ır CL_ISIM",
  // Forms made by rule, and ones a reference lists.
  "buton CL_ISIM",
  "butonsuz IS_ADJ",
  "tuz CL_ISIM",
  "tuzsuz IS_ADJ",
  "korunak CL_ISIM",
  "korunaklı IS_ADJ",
  "armut CL_ISIM",
  "armutluk CL_ISIM",
  // A given name that is a word too; a district and a sect the spelling dictionary capitalises.
  "candan IS_ADJ IS_ADVERB IS_OA",
  "kahta CL_ISIM",
  "şiilik CL_ISIM IS_SD",
  // Interjections no reference lists.
  "üf IS_INTERJ",
  "aşkolsun CL_NONE",
  "ooof IS_INTERJ",
  "eyvahlar CL_NONE",
  // Inflected pronouns, listed as adverbs, and words spelled like one.
  "onlara IS_ADVERB",
  "bana IS_ADVERB IS_OA",
  "bunda IS_ADVERB",
  "bize IS_ADVERB",
  "bende CL_ISIM",
  "sene CL_ISIM",
  "oya CL_ISIM",
  "ona CL_FIIL F4PW F_GUD IS_OA",
  "ondan IS_ADJ IS_ADVERB",
  "üyeler CL_ISIM",
  // Verbs of ability and their nouns.
  "kalabil CL_FIIL",
  "hatırlayabilme CL_ISIM",
].join("\n");

// Lines as the spelling dictionary has them: a count, then "word" or "word/flags"; names with a capital.
const SPELLING = [
  "99",
  "su/1,2,3",
  "ışık/1,2",
  "kız/1",
  "güzel/1",
  "kamer/1",
  "doğan/1,2",
  "Doğan/1",
  "akış/1,2",
  "bak/1",
  "Ankaralı/1,2",
  "Türkçe/1,2",
  "Barbados/1",
  "Ertesi",
  "tuzsuz",
  "son/1",
  "yaz/1",
  "at/1",
  "boya/1",
  "korunaklı/1",
  "buton/1",
  "tuz/1",
  "iki/1",
  "armut/1",
  "Candan/1",
  "Kahta/1",
  "Şiilik/1",
  "bende/1",
  "sene/1",
  "oya/1",
  "oyun/" + Array.from({ length: 60 }, (_, i) => i).join(","),
].join("\n");
// An older edition's word list.
const EDITION = ["tuzsuz IS_ADJ", "accipitridae CL_ISIM"].join("\n");

// A synset as the WordNet file has it; `rel` is its id and its relations ("is" a hypernym,
// "of" what it is an instance of).
const synset = (pos: string, def: string, ...literals: string[]) => related({}, pos, def, ...literals);
/**
 * Builds one SYNSET element as text. A literal may carry its sense number after a slash: "Ay/5"
 * becomes the literal Ay with sense 5, while "kamer" gets sense 1. The id and the relations are
 * written only when given, and a relation names the id of another synset. Text goes in without XML
 * escaping. The synset helper above calls this constant, so it can only be used once this line has
 * run.
 */
const related = (rel: { id?: string; is?: string; of?: string }, pos: string, def: string, ...literals: string[]) =>
  `<SYNSET>${rel.id ? `<ID>${rel.id}</ID>` : ""}<SYNONYM>${literals.map((l) => `<LITERAL>${l.replace(/\/\d+$/, "")}<SENSE>${/\/(\d+)$/.exec(l)?.[1] ?? 1}</SENSE></LITERAL>`).join("")}</SYNONYM><POS>${pos}</POS>` +
  (rel.is ? `<SR>${rel.is}<TYPE>HYPERNYM</TYPE></SR>` : "") +
  (rel.of ? `<SR>${rel.of}<TYPE>INSTANCE_HYPERNYM</TYPE></SR>` : "") +
  `<DEF>${def}</DEF></SYNSET>`;
/**
 * The first synsets form a chain of kinds: "il" is a "bölge", and "bölge" is a "yer". Elâzığ is an
 * instance of "il", so it reaches "yer" in two further steps and counts as a place, whereas
 * "kamer" hangs under "gökcismi", which has no link to "yer". "Irak" is a place too, but "ırak"
 * also has a synset of its own as an adjective, which is what keeps that word. "kar" and "kâr"
 * have separate synsets so that the folding of meanings has something to join.
 */
const WORDNET = parseWordnet(
  [
    // Places: instances of a kind under "yer" (location), however far down.
    related({ id: "yer" }, "n", "Bir şeyin bulunduğu nokta", "yer/1", "mekân/1"),
    related({ id: "bölge", is: "yer" }, "n", "Bir yerin bölümü", "bölge/1"),
    related({ id: "il", is: "bölge" }, "n", "Yönetim birimi", "il/1"),
    related({ id: "gökcismi" }, "n", "Uzaydaki cisim", "gök cismi/1"),
    related({ of: "il" }, "n", "Doğu Anadolu'da bir il", "elâzığ"),
    related({ of: "il" }, "n", "Ardahan'ın bir ilçesi", "çıldır"),
    related({ of: "bölge" }, "n", "ABD'nin bir eyaleti", "Alaska"),
    related({ of: "bölge" }, "n", "Ortadoğu'da bir ülke", "Irak"),
    synset("a", "Uzak", "ırak"),
    related({ of: "gökcismi" }, "n", "Yerin uydusu", "Ay/5", "kamer"),
    synset("n", "Dükkân işletme işi", "dükkâncılık"),
    synset("n", "Yağan beyaz kristaller", "kar"),
    synset("n", "Kazanç", "kâr"),

    synset("n", "Atom numarası 63 olan element", "eu"),
    synset("n", "Atom numarası 46 olan element", "pd"),
    synset("n", "Atom numarası 90 olan element", "th"),
    synset("n", "Bir siyasi parti", "chp"),
    synset("n", "Başkent", "ankara"),
    synset("v", "Bir yere bağlı duruma gelmek", "bağlanmak"),
    synset("v", "Güvenmemek", "güvenmemek"),
    synset("v", "Güvenmek", "güvenmek"),
    synset("v", "Okuma imkânı bulunmak", "okuyabilmek"),
    synset("v", "Hemen tanıtmak", "tanıtıvermek"),
    synset("i", "Telefonda seslenme sözü", "alo"),
    synset("n", "Kenarı 1 kilometre olan ölçü", "km"),
    synset("n", "Kartalgillerden yırtıcı bir kuş", "doğan"),
    synset("n", "Akışkanların hareket şekli", "akış"),
    synset("i", "Küçümseme bildiren bir söz", "bak"),
    synset("a", "Işık geçirmeyen", "opak"),
    synset("a", "Sonra gelen", "ertesi"),
    synset("n", "İnternet üzerinden yazışma", "chat"),
    synset("n", "Dört tekerlekli binek arabası", "lando", "london"),
    synset("n", "Atom ağırlığı 193,1 atom numarası 77 olan element", "ır"),
    synset("a", "Butonu olmayan", "butonsuz"),
    synset("n", "Armut yetiştirilen bahçe", "armutluk"),
    synset("a", "Yürekten, temiz duygulu", "candan"),
    synset("n", "Ankara ilinden kimse", "ankaralı"),
    synset("n", "Adıyaman iline bağlı ilçelerden biri", "kahta"),
    synset("n", "Ali'nin soyundan gelenlerin kurdukları mezhep", "şiilik"),
    synset("b", "Onlar zamirinin yönelme hâli", "onlara"),
    synset("b", "O zamirinin yönelme durumu eki almış biçimi", "ona"),
    synset("b", "O zamirinin çıkma durumu eki almış biçimi", "ondan"),
    synset("n", "Üyenin çoğulu", "üyeler"),
    synset("n", "Oyun oynama işi", "oyun"),
    synset("n", "Başkasının yerine oynanan oyun", "oyun/2"),
  ].join("\n"),
);
/**
 * The same three references that the generator passes to buildWordList. readEditionWords takes a
 * list of file texts, hence the array around the single sample. A case that needs other data
 * spreads this object and replaces fields, leaving the shared one unchanged.
 */
const REFS: References = { wordnet: WORDNET, spelling: parseSpellingDictionary(SPELLING), editions: readEditionWords([EDITION]) };

// The list is built while the tests are being collected, so an exception from buildWordList fails
// the file before any case runs. The cases only read the set, which lets them share it in any
// order.
describe("word list rules", () => {
  // The third argument holds added words and the fourth removals. "go", "pi" and "ce" occur in no
  // sample, so they can enter only as additions, and "türkiye" is tagged merely as a name.
  // "london" is tagged as a noun and has a WordNet synset in lower case, so its row depends on the
  // removal.
  const words = buildWordList(DICTIONARY, REFS, ["türkiye", "go", "pi", "ce"], ["london"]);

  // The second item of each row is only the reason shown in the test title; the check uses the
  // first. Several rows pair with one in the table of omitted words: "çıldırmak" stays while
  // "çıldır" goes, and "onamak" stays while "ona" goes. The derived forms differ in their sources:
  // "korunaklı" has flags in the spelling sample, "tuzsuz" stands there without flags but also in
  // the older edition, and "butonsuz" has only WordNet besides the dictionary.
  it.each([
    ["oyun", "a noun"],
    ["son", "a noun and adjective"],
    ["su", "a noun that is also a name"],
    ["ışık", "a noun that is also a name"],
    ["kız", "a noun and verb stem"],
    ["kızmak", "the infinitive of a verb stem"],
    ["güzel", "an adjective that is also a name"],
    ["gelmek", "the infinitive of a verb stem"],
    ["keşfetmek", "the infinitive of a verb stem"],
    ["yaz", "a verb stem that is a noun too"],
    ["at", "a verb stem that is a noun too"],
    ["boya", "a verb stem that is a noun too"],
    ["çıldırmak", "the infinitive of a verb stem that names a place too"],
    ["ırak", "a name that is an adjective and not only a place"],
    ["kamer", "a name and noun that names no place"],
    ["türkiye", "an added country name"],
    ["go", "an added exception"],
    ["pi", "an added exception"],
    ["dükkancılık", "a word with â, folded"],
    ["kar", "a word whose twin with â folds onto it"],
    ["sıkılmak", "the infinitive of a passive stem"],
    ["iki", "a number"],
    ["bağlanmak", "a WordNet verb the dictionary lacks"],
    ["güvenmek", "a WordNet verb the dictionary lacks"],
    ["doğan", "a name only, that WordNet has as a noun and the spelling dictionary in lower case"],
    ["akış", "a verb stem only, that WordNet has as a noun and the spelling dictionary in lower case"],
    ["akışmak", "that verb's infinitive"],
    ["opak", "a name and noun that WordNet has in lower case and no one writes with a capital"],
    ["ertesi", "a word the spelling dictionary has with a capital only where it began a sentence"],
    ["meleşmek", "a verb entered as an infinitive"],
    ["tuzsuz", "a form of -sIz an older edition lists, though the spelling dictionary has no stem of it"],
    ["korunaklı", "a form of -lI the spelling dictionary lists as a stem"],
    ["ce", "an added letter name"],
    ["armutluk", "a form of -lIk whose meaning says more than the word it is made from"],
    ["candan", "a given name that WordNet has as an ordinary adjective"],
    ["üf", "an interjection no reference lists"],
    ["aşkolsun", "an interjection no reference lists"],
    ["bende", "a noun spelled like an inflected pronoun"],
    ["sene", "a noun spelled like an inflected pronoun"],
    ["oya", "a noun spelled like an inflected pronoun"],
    ["onamak", "the infinitive of a verb stem spelled like an inflected pronoun"],
  ])("keeps %s (%s)", (w) => expect(words.has(w)).toBe(true));

  // A word that occurs in no sample is also absent from the list, so a new row tests a rule only
  // if a sample holds the word or the stem it would come from. "kalabilmek", for example, rests on
  // the dictionary line "kalabil", and "meleşmekmek" on "meleşmek". "accipitridae" shows that
  // being in an older edition is not enough by itself, although the edition does help "tuzsuz".
  // "ankaralı" appears twice because two separate reasons speak against it.
  it.each([
    ["gel", "a stem that is only a verb"],
    ["keşfet", "a stem that is only a verb"],
    ["sıkıl", "a stem that is only a passive verb"],
    ["elazığ", "a name and noun whose only sense is a place"],
    ["elâzığ", "a spelling with â"],
    ["çıldır", "a name, noun and verb whose only non-verb sense is a place"],
    ["alaska", "a name and noun that WordNet writes with a capital, as a place"],
    ["dükkâncılık", "a spelling with â"],
    ["kâr", "a spelling with â"],
    ["chp", "an abbreviation, also listed by WordNet"],
    ["abd", "an abbreviation"],
    ["ankara", "only a name, also listed by WordNet"],
    ["km", "a symbol tagged as a noun, without a vowel"],
    ["dvd", "an abbreviation tagged as a noun, without a vowel"],
    ["tüfe", "an abbreviation tagged as a noun"],
    ["eu", "an element's symbol tagged as a noun"],
    ["pd", "an element's symbol only WordNet lists"],
    ["th", "an element's symbol only WordNet lists"],
    ["vıı", "a roman numeral"],
    ["ıvır", "half of a doubled word"],
    ["idi", "a suffix"],
    ["diyebil", "an inflected stem"],
    ["güvenmemek", "a negative verb"],
    ["okuyabilmek", "a verb of ability"],
    ["tanıtıvermek", "a verb of haste"],
    ["alo", "a WordNet word that is no verb"],
    ["a", "a single letter"],
    ["bak", "a verb stem that WordNet has only as an interjection"],
    ["zeus", "a name and noun no reference knows in lower case"],
    ["accipitridae", "a Latin name, though an older edition's text has it"],
    ["london", "a name both references take for a word, removed"],
    ["cuba", "a foreign spelling no reference knows"],
    ["ınternet", "a foreign capital I lowered to ı"],
    ["ankaralı", "a demonym, written with a capital"],
    ["türkçe", "a language name, written with a capital"],
    ["barbadoslu", "a demonym made from a name written with a capital"],
    ["meleşmekmek", "an infinitive made twice"],
    ["chat", "a foreign spelling, though WordNet has it"],
    ["ır", "an element's symbol whose meaning names its weight first"],
    ["butonsuz", "a form of -sIz that only WordNet lists"],
    ["ankaralı", "a demonym whose WordNet meaning names it with a capital"],
    ["kahta", "a district the spelling dictionary capitalises, though WordNet has it in lower case"],
    ["şiilik", "a sect the spelling dictionary capitalises, though WordNet has it in lower case"],
    ["ooof", "an interjection drawn out"],
    ["eyvahlar", "an interjection in the plural"],
    ["onlara", "an inflected pronoun, though WordNet lists it"],
    ["bana", "an inflected pronoun"],
    ["bunda", "an inflected pronoun"],
    ["bize", "an inflected pronoun"],
    ["ona", "an inflected pronoun that WordNet calls a case form, though a verb stem is spelled so"],
    ["ondan", "an inflected pronoun that WordNet calls a case form, though tagged as an adjective too"],
    ["üyeler", "a plural WordNet gives only as one"],
    ["kalabilmek", "a verb of ability the dictionary lists"],
    ["hatırlayabilme", "the noun of a verb of ability"],
  ])("leaves out %s (%s)", (w) => expect(words.has(w)).toBe(false));

  // Looks at the whole list, so it also covers words that neither table names. The samples contain
  // "elâzığ", "dükkâncılık" and "kâr", which would turn up here if folding missed them.
  it("holds no letter the tiles lack", () => {
    // Comparing the filtered words with an empty array makes a failure print the offending words.
    expect([...words].filter((w) => /[âîû]/.test(w))).toEqual([]);
  });

  // Dictionary words with a circumflex are folded quietly, but an added word has to be written
  // correctly already: "Türkiye" fails for its capital and "hâlâ" for its circumflex. The patterns
  // require the message to name the word, so that whoever edits the additions can find it. The
  // call sits in a function because toThrow has to run it itself.
  it("refuses an added word the tiles cannot spell", () => {
    expect(() => buildWordList(DICTIONARY, REFS, ["Türkiye"])).toThrow(/Türkiye/);
    expect(() => buildWordList(DICTIONARY, REFS, ["hâlâ"])).toThrow(/hâlâ/);
  });

  // The result is keyed by the folded spelling, which is how the generator looks meanings up: it
  // asks for words of the finished list, and those carry no circumflex. The order within an entry
  // matters as well, since the generator joins the meanings in that order.
  it("gives a folded word the meanings of both spellings, its own first", () => {
    const meanings = foldedMeanings(WORDNET.literals);
    expect(meanings.get("kar")).toEqual(["Yağan beyaz kristaller", "Kazanç"]);
    // Only the spelling with a circumflex has a synset here, so the entry under the folded key
    // comes entirely from its twin. The text of the meaning keeps its own circumflex.
    expect(meanings.get("dükkancılık")).toEqual(["Dükkân işletme işi"]);
    expect(meanings.has("kâr")).toBe(false);
  });

  // The samples follow vowel harmony: a last vowel of e or ö takes -mek, and ı, u or a takes -mak.
  // "oku" shows that a stem may end in its vowel. Because map also passes the index and the array,
  // a second parameter added to infinitive would receive the index here.
  it("takes a verb's infinitive by its last vowel", () => {
    expect(["gel", "sıkıl", "oku", "gör", "yap"].map(infinitive)).toEqual(["gelmek", "sıkılmak", "okumak", "görmek", "yapmak"]);
  });

  // "yaramamak" looks like the negative of "yaramak", and the set in the third argument settles
  // it: with "yaramak" present the form is refused, with an empty set it is accepted as a verb in
  // its own right. "güvenmemek" in the shared WordNet sample meets the same rule through
  // buildWordList.
  it("judges a WordNet verb by its form, not by the other words", () => {
    const verb = { pos: new Set(["v"]), common: new Set(["v"]), foreign: false, defs: [] };
    expect(acceptsWordnetVerb("yaramamak", verb, new Set(["yaramak"]))).toBe(false);
    expect(acceptsWordnetVerb("yaramamak", verb, new Set())).toBe(true);
    // The spread copies the entry and changes only pos, leaving common at "v", so the refusal must
    // come from pos. The set is empty, which rules out the check for negatives as the cause.
    expect(acceptsWordnetVerb("yaramak", { ...verb, pos: new Set(["n"]) }, new Set())).toBe(false);
  });

});

// These cases pass the list in by hand and do not use the one built above, so a change to the
// acceptance rules leaves their input as it is.
describe("everyday words", () => {
  it("are the list's words with an ordinary meaning, no borrowing and in common use", () => {
    // Only "oyun" meets all the conditions. Beyond the words explained below, "zeus" is an
    // instance of something and has no spelling entry, and "kelebekler" has ten letters where the
    // call allows seven.
    const list = ["oyun", "su", "kız", "deyn", "doğan", "zeus", "kelebekler"];
    // Repeating one flag EVERYDAY_FLAGS times ties the sample to the constant, so "oyun", "deyn"
    // and "doğan" keep enough flags if the threshold moves. That leaves the origin of "deyn" and
    // the capitalised twin of "doğan" as the reasons they drop out, and not their frequency. "kız"
    // has a single flag.
    const spelling = parseSpellingDictionary(["9", "oyun/" + "1,".repeat(EVERYDAY_FLAGS), "deyn/" + "1,".repeat(EVERYDAY_FLAGS), "kız/1", "doğan/" + "1,".repeat(EVERYDAY_FLAGS), "Doğan/1"].join("\n"));
    // Replaces the shared WordNet, so a word has a meaning here only if it is listed below, which
    // is why "su" has none. The "deyn" synset is written out by hand because the helper cannot add
    // an ORIGIN element.
    const wordnet = parseWordnet(
      [
        synset("n", "Oyun oynama işi", "oyun"),
        synset("n", "Kız çocuk", "kız"),
        `<SYNSET><SYNONYM><LITERAL>deyn<SENSE>1</SENSE><ORIGIN>FOREIGN</ORIGIN></LITERAL></SYNONYM><POS>n</POS><DEF>Borç</DEF></SYNSET>`,
        synset("n", "Bir kuş", "doğan"),
        related({ of: "tanrı" }, "n", "Yunan tanrısı", "zeus"),
      ].join("\n"),
    );
    // "su" has no meaning here, "kız" is seldom seen, "deyn" a borrowing, "doğan" also a name.
    expect(everydayWords(list, { ...REFS, wordnet, spelling }, 7)).toEqual(["oyun"]);
  });
});
