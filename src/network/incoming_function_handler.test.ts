/*
 * Exercises the dispatcher together with a real NetworkResponseListener, the way one incoming
 * frame passes through them: name lookup, handler, rewind, then the waiter. Most cases give the
 * dispatcher a table of their own, which keeps them apart from the registered one. The console spy
 * serves as the error output, because failures are logged and never thrown to the caller. The last
 * two cases cover the push token and the rules of registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readInt, readString } from "./read_params";
import { noOp, type HandlerTable, type IncomingHandler } from "./incoming_handler";
import { IncomingFunctionHandler } from "./incoming_function_handler";
import { NetworkResponseListener } from "./network_response_listener";
import { Params } from "./tarvo/params";

describe("IncomingFunctionHandler", () => {
  let log: ReturnType<typeof vi.spyOn>;
  let listener: NetworkResponseListener;

  // Passing a Map replaces the registered table for this dispatcher, so tests neither see nor
  // change handlers registered elsewhere.
  const dispatcherOf = (table: HandlerTable) =>
    new IncomingFunctionHandler((n, p) => listener.triggerResponse(n, p), new Map(Object.entries(table) as [string, IncomingHandler][]));

  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    listener = new NetworkResponseListener();
  });
  afterEach(() => log.mockRestore());

  it("a name whose handler does nothing still serves its waiter, silently", () => {
    const dispatcher = dispatcherOf({ GameModule_ligStarted: noOp });
    const waiter = vi.fn();
    listener.listen("GameModule_ligStarted", waiter);
    dispatcher.incomingFunction("GameModule_ligStarted", new Params([60]));
    expect(waiter).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  // The lookup fails before the completion callback is reached, so the waiter is neither served
  // nor removed.
  it("logs an unknown name and leaves the waiter of that name queued", () => {
    const dispatcher = dispatcherOf({ GameModule_gameInfo: noOp });
    const waiter = vi.fn();
    listener.listen("GameModule_noSuchCall", waiter);
    dispatcher.incomingFunction("GameModule_noSuchCall", new Params([1]));
    expect(log).toHaveBeenCalledWith("EXCEPTION: IncomingFunctionHandler.incomingFunction Function GameModule_noSuchCall not implemented");
    expect(waiter).not.toHaveBeenCalled();
    expect(listener.waiterCount).toBe(1);
  });

  it("runs the handler first, then the waiter reads the same parameters from the start", () => {
    const order: string[] = [];
    // Reading both values moves the position to the end. Without the second rewind the waiter
    // would find nothing left instead of 42.
    const dispatcher = dispatcherOf({ GameModule_gameInfo: (p) => void order.push("handler " + readInt(p) + " " + readInt(p)) });
    listener.listen("GameModule_gameInfo", (p) => order.push("waiter " + String(p.next())));
    dispatcher.incomingFunction("GameModule_gameInfo", new Params([42, 7]));
    expect(order).toEqual(["handler 42 7", "waiter 42"]);
  });

  it("contains a failing handler: logged, no waiter served, later frames still dispatched", async () => {
    const dispatcher = dispatcherOf({
      GameModule_showMessage: (p) => void readString(p),
      GameModule_versionCheckFailed: async () => {
        throw new Error("late failure");
      },
    });
    const waiter = vi.fn();
    listener.listen("GameModule_showMessage", waiter);
    // The number 5 makes readString throw, so the dispatcher returns before the waiter's turn. The
    // waiter stays queued and takes the well-formed frame that follows.
    dispatcher.incomingFunction("GameModule_showMessage", new Params([5]));
    expect(waiter).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join("\n")).toContain("EXCEPTION: IncomingFunctionHandler.GameModule_showMessage: expected String");
    dispatcher.incomingFunction("GameModule_showMessage", new Params(["Merhaba", 0]));
    expect(waiter).toHaveBeenCalledTimes(1);
    dispatcher.incomingFunction("GameModule_versionCheckFailed", new Params([]));
    // An async handler fails after incomingFunction has returned. The catch reaction is already
    // queued, so one microtask turn is enough for its log line to appear.
    await Promise.resolve();
    expect(log.mock.calls.flat().join("\n")).toContain("late failure");
  });

  it("starts every connection with an empty push token", () => {
    const dispatcher = dispatcherOf({});
    dispatcher.lastSentPushToken = "abc";
    expect(new IncomingFunctionHandler(() => {}).lastSentPushToken).toBe("");
  });

  it("takes a registered table again unchanged, refuses a second handler for a name", () => {
    // The table behind register is shared by the whole module and has no removal, so this uses an
    // invented name that no other case needs. The cast is there because the type admits only known
    // incoming names.
    const table: HandlerTable = { GameModule_noSuchLig: noOp } as HandlerTable;
    IncomingFunctionHandler.register(table);
    IncomingFunctionHandler.register(table);
    expect(() => IncomingFunctionHandler.register({ GameModule_noSuchLig: () => {} } as HandlerTable)).toThrow(
      "GameModule_noSuchLig already has a handler",
    );
  });
});
