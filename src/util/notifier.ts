/** Listeners plus a version counter, so views can subscribe with useSyncExternalStore. */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _version = 0;

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    // Raised before the listeners run, so one that reads getVersion already sees the new number.
    this._version++;
    // Walks a copy: a listener added during the round waits for the next one, and one removed
    // midway is still called.
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch (e) {
        console.error("ChangeNotifier listener error: " + String(e));
      }
    }
  }

  getVersion = (): number => this._version;
}

/** A single value that notifies when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    // Object.is compares objects by identity, so changing the held object in place and setting it
    // again notifies nobody.
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}
