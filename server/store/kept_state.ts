// State of the local server that outlives a restart. A feature keeps its state with one call,
//
//   const league = keep(server, "league", () => new LeagueState());
//
// and then mutates the object it got back as it likes: its own fields (plain data, Maps and
// Sets; not functions) are saved before the next frame to any client goes out. Change it
// through that object (or what was read from it), not through a copy made before: that is
// how the store learns what changed (so a method of the state, not an arrow field that holds
// the object from before it was kept). Without a data store (tests) `keep` just returns the
// fresh object. The optional `seed` runs only when the store held nothing under that name.
// The store knows the server only as the key its states are kept under.
import { DataStore, type DataStoreOptions } from "./data_store";

const stores = new WeakMap<object, DataStore>();

/** `owner`: whose state it is (the game server). */
export function keep<T extends object>(owner: object, name: string, make: () => T, seed?: (fresh: T) => void): T {
  const obj = make();
  const store = stores.get(owner);
  if (!store) {
    seed?.(obj);
    return obj;
  }
  const { state, restored } = store.keep(name, obj);
  if (!restored) seed?.(state);
  return state;
}

/**
 * Opens the data store of `owner`'s state, before any of it is kept. Its `gate` is to hold
 * every write to a client until the changes before it are saved; `close()` saves the rest.
 */
export function openDataStore(owner: object, o: DataStoreOptions): DataStore {
  if (stores.has(owner)) throw new Error("the server has a data store already");
  const store = DataStore.open(o);
  stores.set(owner, store);
  return store;
}
