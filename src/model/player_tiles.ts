import { shuffleInPlace } from "../util/random";
import { ChangeNotifier } from "../util/notifier";
import { sanitizeRackString } from "./board_strings";
import { GridPos } from "./grid_pos";
import { JOKER } from "./letter_points";
import { Tile } from "./tile";

export const RACK_SIZE = 7;

/** The local player's rack of 7 slots; empty slots may stand anywhere. */
export class PlayerTiles extends ChangeNotifier {
  readonly tiles: (Tile | undefined)[] = new Array<Tile | undefined>(RACK_SIZE).fill(undefined);

  constructor(rack: string) {
    super();
    this._createTiles(rack);
  }

  _createTiles(rack: string): void {
    this.tiles.fill(undefined);
    [...sanitizeRackString(rack)].forEach((c, i) => {
      this.tiles[i] = new Tile(new GridPos(0, 0), c, c === JOKER);
    });
  }

  isEmpty(index: number): boolean {
    return this.tiles[index] === undefined;
  }

  insertFirstEmpty(tile: Tile): void {
    const i = this.tiles.findIndex((t) => t === undefined);
    if (i >= 0) this.tiles[i] = tile;
  }

  /** The empty slot nearest to index, the left one first at equal distance. */
  insertNearestEmpty(tile: Tile, index: number): void {
    for (let d = 0; d < RACK_SIZE; d++) {
      if (index - d >= 0 && index - d < RACK_SIZE && this.isEmpty(index - d)) {
        this.tiles[index - d] = tile;
        return;
      }
      if (index + d >= 0 && index + d < RACK_SIZE && this.isEmpty(index + d)) {
        this.tiles[index + d] = tile;
        return;
      }
    }
  }

  /** Puts tiles back (a joker loses its letter) and notifies once. */
  recallTiles(tiles: Iterable<Tile>): void {
    for (const t of tiles) {
      if (t.isJoker) t.char = JOKER;
      this.insertFirstEmpty(t);
    }
    this.notifyListeners();
  }

  /** Reorders the rack, tiles first; returns old slot -> new slot. */
  shuffle(): Map<number, number> {
    const old = [...this.tiles];
    const perm = shuffleInPlace([...old]);
    const occupied = perm.filter((t): t is Tile => t !== undefined);
    this.tiles.fill(undefined);
    occupied.forEach((t, i) => (this.tiles[i] = t));
    const firstEmpty = this.tiles.findIndex((t) => t === undefined);
    const moves = new Map<number, number>();
    old.forEach((t, i) => moves.set(i, t === undefined ? firstEmpty : this.tiles.indexOf(t)));
    return moves;
  }

  getPlayerTiles(): string[] {
    return this.tiles.filter((t): t is Tile => t !== undefined).map((t) => t.char);
  }
}
