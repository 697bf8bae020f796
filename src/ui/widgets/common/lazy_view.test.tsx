// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { lazyFunction, lazyView, preloadLazyCode } from "./lazy_view";

// Tests lazyView and lazyFunction with loaders that are mostly settled by hand, so a test can look
// at the state before the code arrives, after it and after a failure. The number of load calls
// shows whether a fetch was shared, kept or repeated.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Card = ({ text }: { text: string }) => <p data-testid="card">{text}</p>;

/** A loader the test resolves or rejects by hand. */
function handLoader<T>() {
  // One entry per call of load, in order: calls[0] is the first fetch and calls[1] the retry. A
  // promise runs its executor at once, so the entry exists as soon as load has been called.
  const calls: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe("lazy views", () => {
  // First: the preload waits for every loader made so far, and the later tests' hand
  // loaders would keep it waiting.
  it("after the preload a view draws in its first render", async () => {
    const View = lazyView(() => Promise.resolve(Card));
    await preloadLazyCode();
    render(<View text="hazır" />);
    expect(screen.getByTestId("card").textContent).toBe("hazır");
  });

  it("after its own preload a view draws in its first render, its code fetched once", async () => {
    const { load, calls } = handLoader<typeof Card>();
    const View = lazyView(load);
    const preloaded = View.preload();
    calls[0]!.resolve(Card);
    await preloaded;
    render(<View text="önden" />);
    expect(screen.getByTestId("card").textContent).toBe("önden");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draw nothing until their code arrives, then draw with their props; the code is fetched once", async () => {
    const { load, calls } = handLoader<typeof Card>();
    const View = lazyView(load);
    const { unmount } = render(<View text="Merhaba" />);
    expect(screen.queryByTestId("card")).toBeNull();
    // The async act lets the promise callbacks and the redraw they cause finish before the next
    // line looks for the card.
    await act(async () => calls[0]!.resolve(Card));
    expect(screen.getByTestId("card").textContent).toBe("Merhaba");
    unmount();
    // A new mount reads the value kept by the first fetch, so it draws without waiting and the
    // count stays at 1.
    render(<View text="Tekrar" />);
    expect(screen.getByTestId("card").textContent).toBe("Tekrar");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draw their fallback, when given one, until their code arrives", async () => {
    const { load, calls } = handLoader<typeof Card>();
    const View = lazyView(load, () => <p data-testid="wait">…</p>);
    render(<View text="geldi" />);
    expect(screen.getByTestId("wait")).toBeTruthy();
    await act(async () => calls[0]!.resolve(Card));
    expect(screen.queryByTestId("wait")).toBeNull();
    expect(screen.getByTestId("card").textContent).toBe("geldi");
  });

  it("a failed fetch draws nothing and is tried again at the next showing", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { load, calls } = handLoader<typeof Card>();
    const View = lazyView(load);
    const first = render(<View text="a" />);
    await act(async () => calls[0]!.reject(new Error("offline")));
    expect(screen.queryByTestId("card")).toBeNull();
    // A mounted view does not retry, because its effect depends on View, which is still undefined
    // after the failure. Only a fresh mount runs the effect again and creates calls[1].
    first.unmount();
    render(<View text="b" />);
    await act(async () => calls[1]!.resolve(Card));
    expect(screen.getByTestId("card").textContent).toBe("b");
  });

});

describe("lazy functions", () => {
  it("wait for their code, pass arguments and results through, and fetch once", async () => {
    const { load, calls } = handLoader<(a: number, b: number) => number>();
    const add = lazyFunction(load);
    const first = add(2, 3);
    // Made while the first fetch is pending, so both calls wait on one promise; then 2 + 3 gives 5
    // and 4 + 5 gives 9.
    const second = add(4, 5);
    calls[0]!.resolve((a, b) => a + b);
    expect(await Promise.all([first, second])).toEqual([5, 9]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed fetch rejects that call only; the next call fetches again", async () => {
    const { load, calls } = handLoader<() => string>();
    const f = lazyFunction(load);
    const failed = f();
    calls[0]!.reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    // The failure cleared the pending promise before it was passed on, so this call starts a
    // second load.
    const ok = f();
    calls[1]!.resolve(() => "tamam");
    expect(await ok).toBe("tamam");
  });
});
