// The scripted game: two levels of one word each and the computer's answer between them.

export const TUTORIAL_GID = -1;
export const TUTORIAL_RACK = "oyunata";
export const TUTORIAL_LETTER_COUNT = 86;

export interface TutorialLevel {
  word: string;
  /** Target square of each letter of the word, in letter order (row x 15 + column). */
  targets: readonly number[];
}

/** "oyun" across row 7, the U on the centre square. */
export const FIRST_LEVEL: TutorialLevel = { word: "oyun", targets: [110, 111, 112, 113] };
/** "son" down column 5 through the O of "oyun". */
export const SECOND_LEVEL: TutorialLevel = { word: "son", targets: [95, 110, 125] };

/** The computer adds S above the U: "su". Its points are given, not computed. */
export const OPPONENT_MOVE = { letters: "s", row: 6, col: 7, vertical: 1, square: 97, points: 4 } as const;
export const SECOND_RACK = "snğyata";
/** Slots of the new letters, revealed one by one. */
export const SECOND_RACK_NEW_SLOTS = [0, 1, 2, 3] as const;

/** Delays of the sequence, in ms. */
export const TUTORIAL_TIMING = {
  welcomeAfterFirstFrame: 280,
  introTileStep: 120,
  introHintsAfterTiles: 280,
  introHintStep: 230,
  handAfterLastHint: 260,
  handDelay: 650,
  misplacedTileReturn: 450,
  appearingMark: 850,
  secondRackReveal: 650,
  secondRackStep: 150,
  secondHintsAfterRack: 280,
  secondHintFirst: 1200,
  secondHintWhole: 800,
  opponentBanner: 4200,
  successPulseHide: 2800,
  scoringCard: 2750,
  /** Longest wait for the word list before the start button gives up. */
  wordListWait: 15000,
} as const;
