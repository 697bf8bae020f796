// A first-in-first-out asynchronous lock: steps that ask while another holds it run
// afterwards, in the order in which they asked. A failing step releases the lock.

export class AsyncLock {
  private _tail: Promise<void> = Promise.resolve();
  private _locked = false;

  get locked(): boolean {
    return this._locked;
  }

  synchronized<T>(step: () => Promise<T> | T): Promise<T> {
    const run = this._tail.then(async () => {
      this._locked = true;
      try {
        return await step();
      } finally {
        this._locked = false;
      }
    });
    // The queue continues whatever this step's outcome.
    this._tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
