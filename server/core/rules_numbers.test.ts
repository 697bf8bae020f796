// The rules page's league and 5-move figures are the server's own numbers.
import { describe, expect, it } from "vitest";
import { rulesSections } from "../../src/ui/widgets/help/rules_texts";
import { gameClocks } from "../games/game_clocks";
import { beslikService } from "../beslik/beslik_service";
import { GameServer } from "./game_server";
import { BESLIK_MOVES } from "../games/game_room";
import { hasLapsed } from "../invitations/invitation_state";
import { defaultLigSettings, zonesOf, type LigGroup } from "../lig/lig_state";
import { beslikRules, ligPhaseAt, ligRules } from "./rules_numbers";

/**
 * Indexed by day of week with 0 as Sunday, the numbering of both getUTCDay and ligRules:
 * weekStart.day 2 gives "salı", weekEnd.day 0 gives "pazar".
 */
const DAYS = ["pazar", "pazartesi", "salı", "çarşamba", "perşembe", "cuma", "cumartesi"];
const WORDS = ["sıfır", "bir", "iki", "üç"];

const server = new GameServer({ seed: 1, log: () => {} });
/**
 * The turn time comes from the game clocks, not from beslikRules, so the page text below also
 * fails if the clock and the rules drift apart.
 */
const [turnSeconds, [dailyFreeTickets]] = [gameClocks.beslik, beslikService(server).loginValues()];
// The page writes in the two figures the login reply carries.
const sections = rulesSections({ beslikTurnDuration: turnSeconds, dailyFreeTicketAllowance: dailyFreeTickets });
/**
 * Throws on a missing title, so a renamed heading is reported by name.
 */
const text = (section: string, sub: string): string => {
  const block = sections.find((s) => s.title === section)?.blocks.find((b) => b.kind === "sub" && b.title === sub);
  if (!block || block.kind !== "sub") throw new Error(`no "${sub}" in "${section}"`);
  return block.text;
};
const group = (n: number): LigGroup => ({ id: 1, limited: false, version: 1, members: Array.from({ length: n }, (_, i) => ({ pid: i, wins: 0, losses: 0, draws: 0, points: 0, seq: i })) });
/**
 * A hundred players, as in the page's own example; a zoneShare of 0.1 then means 10 places.
 */
const zones100 = zonesOf(group(100), defaultLigSettings());

describe("the rules page and the server", () => {
  // Each row pairs a heading with the phrase it must contain. The page words a loss as points
  // taken off, so the sign is flipped: -2 reads as 2. relegationStart is turned into a count from
  // the bottom: a start of 90 means the last 10.
  it.each([
    ["Lig Kuralları", `**${DAYS[ligRules.weekStart.day]}** sabahı`],
    ["Lig Kuralları", `**${DAYS[ligRules.weekEnd.day]}** gecesi biten`],
    ["Lig Kuralları", `son **${ligRules.lateJoinDays} gününde** yeni oyuncu alınmaz`],
    ["Lig Oyunları", `**${gameClocks.league / 60} dakikalık** seri oyunlardır`],
    ["Lig Oyunları", `yalnızca **${WORDS[ligRules.openGames]}** açık lig oyunu`],
    ["Gruplar", `**${defaultLigSettings().gameLimit}** lig oyunu açabilir`],
    ["Puanlama", `Kazanılan oyun **${defaultLigSettings().winPoints}** puan ekler`],
    ["Puanlama", `Kaybedilen oyun **${-defaultLigSettings().lossPoints}** puan düşürür`],
    ["Puanlama", `**${defaultLigSettings().drawPoints}** puan ekler`],
    ["Hafta Sonu Seviye Değişimi ve Ödüller", `**%${ligRules.zoneShare * 100}**'u barajdır; 100 kişilik bir grupta baraj ${zones100.promoteCount}'dur`],
    ["Hafta Sonu Seviye Değişimi ve Ödüller", `(100 kişide ilk ${zones100.promoteCount})`],
    ["Hafta Sonu Seviye Değişimi ve Ödüller", `(100 kişide son ${100 - zones100.relegationStart})`],
  ])("Süper Lig, %s: %s", (sub, phrase) => {
    expect(text("Süper Lig", sub)).toContain(phrase);
  });

  it.each([
    ["Temel Kurallar", `yalnızca ${BESLIK_MOVES / 2} hamlesi vardır`],
    ["Temel Kurallar", `Her tur ${beslikRules.turnSeconds} saniye ile sınırlıdır.`],
    ["Oyun Açma ve Eşleştirme", `yalnızca ${WORDS[beslikRules.activeGames]} etkin 5'lik oyunu`],
    ["5'lik Bileti", `Her gün oyunculara ücretsiz olarak ${beslikRules.dailyFreeTickets} adet 5'lik bileti tanımlanır.`],
  ])("5'lik, %s: %s", (sub, phrase) => {
    expect(text("5'lik Oyun Modu", sub)).toContain(phrase);
  });

  it("lets a 5-move invitation lapse after the page's minutes", () => {
    const minutes = Number(/Davet \*\*(\d+) dakika\*\* etkin kalır/.exec(text("5'lik Oyun Modu", "Oyun Açma ve Eşleştirme"))?.[1]);
    const inv = { from: 1, to: 2, type: 4, time: 1000 };
    // Invitation times are in seconds. If the page says 5 minutes, the invitation sent at 1000
    // still stands at 1299 and has lapsed at 1300, so the limit itself already counts as lapsed.
    expect([hasLapsed(inv, 1000 + minutes * 60 - 1), hasLapsed(inv, 1000 + minutes * 60)]).toEqual([false, true]);
  });

  it("opens and closes the week at the page's days", () => {
    // Monday 12:00 Turkish time: between weeks until Tuesday; Wednesday: running until Sunday.
    const monday = Date.UTC(2026, 11, 28, 9);
    // Turkish time is UTC+3; after the shift the UTC weekday is the Turkish one.
    const day = (ms: number) => DAYS[new Date(ms + 3 * 3_600_000).getUTCDay()];
    // On Monday noon the next start (Tuesday 06:00) comes before the next end (Sunday 23:00), so
    // no week runs. Two days later the end comes first, so one does.
    const gap = ligPhaseAt(monday), week = ligPhaseAt(monday + 2 * 86_400_000);
    expect([gap.running, day(gap.endsAt), week.running, day(week.endsAt)]).toEqual([false, "salı", true, "pazar"]);
  });
});
