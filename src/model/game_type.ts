// The eleven game type codes and what follows from them. The clocks and chat switches
// live in the login values and the settings store; they reach this module through
// setGameTypeSettings so the model stays free of storage.

export const GameType = {
  random72h: 1,
  random12h: 2,
  invitation72h: 3,
  invitation12h: 4,
  randomRapid1: 5,
  randomRapid2: 6,
  invitationRapid1: 7,
  invitationRapid2: 8,
  lig: 9,
  randomBeslik: 10,
  invitationBeslik: 11,
} as const;

export interface GameTypeSettings {
  isRandomGameChatEnabled(): boolean;
  isInvitationGameChatEnabled(): boolean;
  /** Seconds: the normal (72 h) and fast (12 h) move limits. */
  normalMoveLimit(): number;
  fastMoveLimit(): number;
  /** Seconds, from the login reply. */
  rapidClock1(): number;
  rapidClock2(): number;
  ligClock(): number;
  beslikTurnTime(): number;
}

export const defaultGameTypeSettings: GameTypeSettings = {
  isRandomGameChatEnabled: () => true,
  isInvitationGameChatEnabled: () => true,
  normalMoveLimit: () => 259200,
  fastMoveLimit: () => 43200,
  rapidClock1: () => 0,
  rapidClock2: () => 0,
  ligClock: () => 0,
  beslikTurnTime: () => 0,
};

let settings: GameTypeSettings = defaultGameTypeSettings;

/** Wired at start-up to the settings store and the login values; tests pass fakes. */
export function setGameTypeSettings(s: Partial<GameTypeSettings> | undefined): void {
  settings = { ...defaultGameTypeSettings, ...s };
}
export const gameTypeSettings = (): GameTypeSettings => settings;

export const isRapidOrLigOrBeslikType = (t: number): boolean => t >= 5 && t <= 11;
export const isBeslikType = (t: number): boolean => t === 10 || t === 11;

const randomChatTypes = new Set([1, 2, 5, 6, 9]);
const invitationChatTypes = new Set([3, 4, 7, 8]);

/** Which chat switch governs a type for enabling chat ("always" for 5-move and unknown codes). */
export const chatSettingOf = (t: number): "random" | "invitation" | "always" =>
  randomChatTypes.has(t) ? "random" : invitationChatTypes.has(t) ? "invitation" : "always";

/** Seconds of the turn clock of a timed type; the league clock for any other code. */
export function rapidGameDuration(t: number): number {
  if (t === 5 || t === 7) return settings.rapidClock1();
  if (t === 6 || t === 8) return settings.rapidClock2();
  if (t === 10 || t === 11) return settings.beslikTurnTime();
  return settings.ligClock();
}
