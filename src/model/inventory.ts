// The badges and cover images a player owns, in the order the server listed them.

class IdInventory {
  ids: number[] = [];

  /** A list from the server replaces the owned set, in list order (duplicates dropped). */
  init(ids: readonly number[]): void {
    this.ids = [...new Set(ids)];
  }

  add(id: number): void {
    if (!this.ids.includes(id)) this.ids.push(id);
  }

  contains(id: number): boolean {
    return this.ids.includes(id);
  }
}

export class BadgeInventory extends IdInventory {}
export class CoverImageInventory extends IdInventory {}
