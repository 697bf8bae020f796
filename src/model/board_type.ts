/** The two board sizes. */
export enum GameBoardType {
  normal_15x15 = "GameBoardType.normal_15x15",
  beslik_9x9 = "GameBoardType.beslik_9x9",
}

export const sideOf = (type: GameBoardType): number => (type === GameBoardType.beslik_9x9 ? 9 : 15);

/** 5-move games (types 10 and 11) play on the 9x9 board, every other type on 15x15. */
export const boardTypeForGameType = (gameType: number): GameBoardType =>
  gameType === 10 || gameType === 11 ? GameBoardType.beslik_9x9 : GameBoardType.normal_15x15;
