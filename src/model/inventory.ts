// The badges and cover images a player owns, in the order they were added (the server's
// list order after init). None of the operations notifies: the writer notifies the Player.

class IdInventory {
  private readonly set = new Set<number>();

  /** The owned ids in order. */
  get ids(): number[] {
    return [...this.set];
  }

  /** A list from the server replaces the owned set, in list order (a repeated id stands once). */
  init(ids: readonly number[]): void {
    this.set.clear();
    for (const id of ids) this.set.add(id);
  }

  add(id: number): void {
    this.set.add(id);
  }

  contains(id: number): boolean {
    return this.set.has(id);
  }

  getLength(): number {
    return this.set.size;
  }

  forEach(callback: (id: number) => void): void {
    this.set.forEach((id) => callback(id));
  }
}

export class BadgeInventory extends IdInventory {
  addBadge = (id: number): void => this.add(id);
  addBadges(ids: readonly number[]): void {
    for (const id of ids) this.add(id);
  }
  hasBadge = (id: number): boolean => this.contains(id);
  /** A new list the caller may change. */
  getAsList = (): number[] => this.ids;
}

export class CoverImageInventory extends IdInventory {
  addCoverImage = (id: number): void => this.add(id);
  hasCoverImage = (id: number): boolean => this.contains(id);
  getAsList = (): readonly number[] => Object.freeze(this.ids);
  /** The id's place among the owned covers; 0 when not owned (as the first one). */
  getCoverImageOrder(id: number): number {
    return Math.max(0, this.ids.indexOf(id));
  }
}
