// Server events for the game on screen, queued by the current-game manager and played in
// order by the game page on its next rebuild.

export class WordSubmitAccepted {
  readonly kind = "WordSubmitAccepted";
  constructor(
    readonly word: string,
    readonly row: number,
    readonly col: number,
    /** Non-zero: downwards. */
    readonly vertical: number,
  ) {}
}

export class SpawnNewLetters {
  readonly kind = "SpawnNewLetters";
}

export class NewTurn {
  readonly kind = "NewTurn";
  constructor(
    readonly pid: number,
    readonly points: number,
    readonly bonus: number,
  ) {}
}

export class GameFinished {
  readonly kind = "GameFinished";
}

export type GameCommand = WordSubmitAccepted | SpawnNewLetters | NewTurn | GameFinished;
