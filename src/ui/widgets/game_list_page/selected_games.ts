import { ChangeNotifier } from "../../../util/notifier";

/** The finished games chosen for deletion, in the order they were chosen. */
export class SelectedGames extends ChangeNotifier {
  readonly gids = new Set<number>();

  addToList(gid: number): void {
    this.gids.add(gid);
    this.notifyListeners();
  }

  removeFromList(gid: number): void {
    this.gids.delete(gid);
    this.notifyListeners();
  }

  clearList(): void {
    this.gids.clear();
    this.notifyListeners();
  }

  get isEmpty(): boolean {
    return this.gids.size === 0;
  }
}
