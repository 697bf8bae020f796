/*
 * Keeps one game's state and applies server data to it piece by piece. List rows, the game-info
 * reply, new turns and accepted moves each overwrite only their own part of the record, so the
 * rest survives from earlier calls. The type number selects the board size, the clocks and the
 * chat switches, while opponentId decides whose turn or move an event describes, so both must be
 * set before those parts are used. Elapsed time rests on a pair of fields, a number of seconds and
 * the local time at which it was stored, which have to change together.
 */
import { now } from "../util/clock";
import { parseBoardString, rackKeysOfMove } from "./board_strings";
import { boardTypeForGameType, sideOf } from "./board_type";
import { GameMessages } from "./game_messages";
import {
  chatSettingOf,
  gameTypeSettings,
  isRapidOrLigOrBeslikType,
  rapidGameDuration,
} from "./game_type";

/**
 * Whole seconds, the unit of playTimeDelta, so that the two can be added.
 */
const nowSeconds = () => Math.floor(now() / 1000);

/** The fields of an active-list row that the record copies. */
export interface ActiveGameRow {
  gid: number;
  gameName: string;
  opponentId: number;
  lastMoveWords: string;
  lastMovePoints: number;
  isPlayerTurnOwner: boolean;
  hasNewChatMessage: boolean;
  isFirstMove: boolean;
  gameType: number;
  playTimeDelta: number;
  playerScore: number;
  opponentScore: number;
  moveCount: number;
}

/** The fields of a finished-list row that the record copies. */
export interface CompletedGameRow {
  gid: number;
  gameName: string;
  opponentId: number;
  winnerId: number;
  playerScore: number;
  opponentScore: number;
  finishTime: number;
  hasNewChatMessage: boolean;
  endCondition: number;
  gameType: number;
  timeSinceFinish: number;
}

/** What the game-info call sets; bonusIndex as sent (1-based, 0 = none). */
export interface GameInfo {
  opponentId: number;
  isPlayerTurnOwner: boolean;
  playerScore: number;
  opponentScore: number;
  lastPlayedAsString: string;
  letterCount: number;
  tileBoardAsString: string;
  gameBoardAsString: string;
  gameDuration: number;
  sentBonusIndex: number;
  endCondition: number;
  remainingLetters: string;
}

export interface GameInit {
  gid?: number;
  gameType?: number;
  gameName?: string;
  opponentId?: number;
  bonusIndex?: number;
  tileBoardAsString?: string;
  isPlayerTurnOwner?: boolean;
  letterCount?: number;
  playTimeDelta?: number;
  isCompleted?: boolean;
}

/** The client's record of one game as the server last described it. A plain object. */
export class Game {
  gid = 0;
  gameType = 0;
  gameName = "";
  opponentId = 0;
  /** 0-based board index; -1 none. */
  bonusIndex = 0;
  gameBoardAsString = "";
  tileBoardAsString = "";
  lastPlayedAsString = "";
  lastMoveWords = "";
  lastMovePoints = 0;
  isPlayerTurnOwner = false;
  letterCount = 0;
  gameDuration = 0;
  hasNewChatMessage = false;
  isFirstMove = true;
  playerScore = 0;
  opponentScore = 0;
  finishTime = 0;
  winnerId = 0;
  endCondition = 0;
  remainingLetters = "";
  /**
   * Seconds already gone since the last move at the moment localTimestamp was taken. Setting one
   * without the other makes secondsSinceLastMove jump.
   */
  playTimeDelta = 0;
  timeSinceFinish = 0;
  isCompleted = false;
  remainingPlayTime = 0;
  moveCount = 0;
  localTimestamp = nowSeconds();
  messages = new GameMessages();

  constructor(init: GameInit = {}) {
    // Copies over the defaults above, which are already in place here. A key that is present with
    // the value undefined still overwrites its default, so leave out what is not known.
    Object.assign(this, init);
  }

  get isRapidOrLigOrBeslikGame(): boolean {
    return isRapidOrLigOrBeslikType(this.gameType);
  }
  static isRapidOrLigOrBeslik(gameType: number): boolean {
    return isRapidOrLigOrBeslikType(gameType);
  }
  get isRapidGame(): boolean {
    return this.gameType >= 5 && this.gameType <= 8;
  }
  get isRapidGame1(): boolean {
    return this.gameType === 5 || this.gameType === 7;
  }
  get isFastGame(): boolean {
    return this.gameType === 2 || this.gameType === 4;
  }
  /**
   * Derived on each read, so it follows gameType when a list row changes it.
   */
  get boardType() {
    return boardTypeForGameType(this.gameType);
  }

  static getRapidGameDuration(gameType: number): number {
    return rapidGameDuration(gameType);
  }
  static getFastGameDuration(): number {
    return gameTypeSettings().fastMoveLimit();
  }
  static getNormalGameDuration(): number {
    return gameTypeSettings().normalMoveLimit();
  }

  isChatEnabled(): boolean {
    const s = chatSettingOf(this.gameType);
    if (s === "random") return gameTypeSettings().isRandomGameChatEnabled();
    if (s === "invitation") return gameTypeSettings().isInvitationGameChatEnabled();
    // Types under neither switch, such as the 5-move ones, always have chat. The badge below
    // treats them differently: it falls back to the invitation switch.
    return true;
  }

  /** The badge follows the random-game switch for its types and the invitation switch otherwise (5-move included). */
  shouldNewChatMessageBadgeVisible(): boolean {
    if (!this.hasNewChatMessage) return false;
    return chatSettingOf(this.gameType) === "random"
      ? gameTypeSettings().isRandomGameChatEnabled()
      : gameTypeSettings().isInvitationGameChatEnabled();
  }

  static createUsingActiveGameData(row: ActiveGameRow): Game {
    const g = new Game();
    g.updateWithActiveGameData(row);
    return g;
  }

  /**
   * Leaves the rack, board string, bag count and bonus square as they were, since a row doesn't
   * carry them. Refreshing the list therefore doesn't wipe what updateWithGameInfo stored.
   */
  updateWithActiveGameData(row: ActiveGameRow): void {
    this.gid = row.gid;
    this.gameName = row.gameName;
    this.opponentId = row.opponentId;
    this.lastMoveWords = row.lastMoveWords;
    this.lastMovePoints = row.lastMovePoints;
    this.isPlayerTurnOwner = row.isPlayerTurnOwner;
    this.hasNewChatMessage = row.hasNewChatMessage;
    this.isFirstMove = row.isFirstMove;
    this.gameType = row.gameType;
    this.playTimeDelta = row.playTimeDelta;
    this.playerScore = row.playerScore;
    this.opponentScore = row.opponentScore;
    this.moveCount = row.moveCount;
    // Restarts the local count from the playTimeDelta just copied; with the old stamp, the time
    // since the previous refresh would be counted twice.
    this.localTimestamp = nowSeconds();
  }

  static createUsingCompletedGameData(row: CompletedGameRow): Game {
    const g = new Game({ isCompleted: true });
    g.updateWithCompletedGameData(row);
    return g;
  }

  /**
   * Also works on a record that was active until now: it marks it completed and keeps the board
   * and rack.
   */
  updateWithCompletedGameData(row: CompletedGameRow): void {
    this.gid = row.gid;
    this.gameName = row.gameName;
    this.opponentId = row.opponentId;
    this.winnerId = row.winnerId;
    this.playerScore = row.playerScore;
    this.opponentScore = row.opponentScore;
    this.finishTime = row.finishTime;
    this.hasNewChatMessage = row.hasNewChatMessage;
    this.endCondition = row.endCondition;
    this.gameType = row.gameType;
    this.timeSinceFinish = row.timeSinceFinish;
    this.isCompleted = true;
  }

  /**
   * Game info. "First move" is both scores 0 and no tile on the board: a first move made of
   * jokers only scores 0, and the scores alone would then keep asking for the star for ever.
   */
  updateWithGameInfo(info: GameInfo): void {
    this.opponentId = info.opponentId;
    this.isPlayerTurnOwner = info.isPlayerTurnOwner;
    this.playerScore = info.playerScore;
    this.opponentScore = info.opponentScore;
    this.lastPlayedAsString = info.lastPlayedAsString;
    this.letterCount = info.letterCount;
    this.tileBoardAsString = info.tileBoardAsString;
    this.gameBoardAsString = info.gameBoardAsString;
    this.gameDuration = info.gameDuration;
    // From 1-based to 0-based: a sent 1 becomes square 0, and a sent 0 becomes -1, the value for
    // none.
    this.bonusIndex = info.sentBonusIndex - 1;
    this.endCondition = info.endCondition;
    this.remainingLetters = info.remainingLetters;
    // The board is parsed only when both scores are 0. A string of dots gives no cells, but so
    // does one refused for running past the last square, which then also counts as a first move.
    // The side comes from gameType, which this reply doesn't carry.
    this.isFirstMove =
      info.playerScore === 0 &&
      info.opponentScore === 0 &&
      parseBoardString(info.gameBoardAsString, sideOf(this.boardType)).length === 0;
  }

  newTurn(pid: number, letterCount: number, words: string, points: number, _bonus: number, keepTime: boolean, moveCount: number): void {
    // Here pid is the player whose turn begins. The record holds no id of its own player, so any
    // id other than opponentId counts as the player.
    this.isPlayerTurnOwner = pid !== this.opponentId;
    this.letterCount = letterCount;
    this.lastMoveWords = words;
    this.lastMovePoints = points;
    this.moveCount = moveCount;
    // With keepTime the running count goes on untouched; otherwise both halves of the clock
    // restart, so secondsSinceLastMove begins again at 0.
    if (!keepTime) {
      this.playTimeDelta = 0;
      this.localTimestamp = nowSeconds();
    }
  }

  wordSubmitAccepted(pid: number, letters: string, playerScore: number, opponentScore: number): void {
    // Here pid is the one who made the move, unlike in newTurn. Only the player's own move touches
    // the rack, which holds a joker as "#", so "k#e" takes out k and # but no e. The scores that
    // follow are new totals, not points to add.
    if (pid !== this.opponentId) this.removeLettersFromTileBoard(rackKeysOfMove(letters));
    this.playerScore = playerScore;
    this.opponentScore = opponentScore;
    this.isFirstMove = false;
  }

  removeLettersFromTileBoard(letters: string): void {
    let rack = this.tileBoardAsString;
    for (const c of letters) {
      // Removes one tile per letter, the first match: "aa" takes both a's from "kaa#e" and leaves
      // "k#e". A key that the rack lacks is passed over.
      const i = rack.indexOf(c);
      if (i >= 0) rack = rack.slice(0, i) + rack.slice(i + 1);
    }
    this.tileBoardAsString = rack;
  }

  addLettersToTileBoard(letters: string): void {
    // Appends without checking the rack's length, so the caller must not add more than the rack
    // may hold.
    this.tileBoardAsString += letters;
  }

  /** Seconds since the last move. */
  get secondsSinceLastMove(): number {
    // Computed anew on each read. With playTimeDelta 50 stored at local second 1000, a read at
    // 1030 gives 80. Only the difference of two local readings counts, so a constant error in the
    // local clock cancels out.
    return this.playTimeDelta + nowSeconds() - this.localTimestamp;
  }
}
