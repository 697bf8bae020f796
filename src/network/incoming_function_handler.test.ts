import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handlerTables } from "./handlers";
import { readInt, readString } from "./handlers/read";
import { awaitingOwner, noOp, type IncomingHandler } from "./handlers/types";
import { IncomingFunctionHandler } from "./incoming_function_handler";
import { NetworkResponseListener } from "./network_response_listener";
import { incomingCalls, incomingNames, type IncomingName, type ParamSpec } from "./tarvo/calls";
import { Params } from "./tarvo/params";

type Mutable = { -readonly [N in IncomingName]?: (typeof handlerTables)[number][N] };

describe("IncomingFunctionHandler", () => {
  let log: ReturnType<typeof vi.spyOn>;
  let listener: NetworkResponseListener;
  let dispatcher: IncomingFunctionHandler;
  const patched: [Mutable, IncomingName, unknown][] = [];

  const patch = (name: IncomingName, fn: IncomingHandler) => {
    const table = handlerTables.find((t) => t[name]) as Mutable;
    patched.push([table, name, table[name]]);
    table[name] = fn;
    // the table is fixed when a dispatcher is built
    dispatcher = new IncomingFunctionHandler((n, p) => listener.triggerResponse(n, p));
  };

  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    listener = new NetworkResponseListener();
    dispatcher = new IncomingFunctionHandler((n, p) => listener.triggerResponse(n, p));
  });
  afterEach(() => {
    for (const [t, n, f] of patched.splice(0)) (t as Record<string, unknown>)[n] = f;
    log.mockRestore();
  });

  it("has exactly one handler for each of the 91 names", () => {
    for (const name of incomingNames) expect(handlerTables.filter((t) => t[name]).length, name).toBe(1);
    const all = handlerTables.flatMap((t) => Object.keys(t));
    expect(all.sort()).toEqual([...incomingNames].sort());
  });

  it("dispatches every name without a 'not implemented' line; the shared handler serves its waiters", () => {
    let served = 0;
    for (const name of incomingNames) {
      // a value of each required parameter's type, as the server would send it
      const layout: readonly ParamSpec[] = incomingCalls[name];
      const values = layout.filter((p) => !p.optional && !p.rest).map((p) => (typeof p.type === "object" ? [] : p.type === "string" ? "" : 0));
      const shared = handlerTables.some((t) => t[name] === noOp);
      listener.listen(name, () => (served += shared ? 1 : 0));
      dispatcher.incomingFunction(name, new Params(values));
    }
    expect(served).toBe(24);
    expect(log.mock.calls.flat().join("\n")).not.toContain("not implemented");
  });

  it("a name whose manager is not built yet logs one line and still serves its waiter", () => {
    patch("GameModule_ligStarted", awaitingOwner("GameModule_ligStarted"));
    const waiter = vi.fn();
    listener.listen("GameModule_ligStarted", waiter);
    dispatcher.incomingFunction("GameModule_ligStarted", new Params([60]));
    expect(waiter).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("logs an unknown name and leaves the waiter of that name queued", () => {
    const waiter = vi.fn();
    listener.listen("GameModule_noSuchCall", waiter);
    dispatcher.incomingFunction("GameModule_noSuchCall", new Params([1]));
    expect(log).toHaveBeenCalledWith("EXCEPTION: IncomingFunctionHandler.incomingFunction Function GameModule_noSuchCall not implemented");
    expect(waiter).not.toHaveBeenCalled();
    expect(listener.waiterCount).toBe(1);
  });

  it("runs the handler first, then the waiter reads the same parameters from the start", () => {
    const order: string[] = [];
    patch("GameModule_gameInfo", (p) => void order.push("handler " + readInt(p) + " " + readInt(p)));
    listener.listen("GameModule_gameInfo", (p) => order.push("waiter " + String(p.next())));
    dispatcher.incomingFunction("GameModule_gameInfo", new Params([42, 7]));
    expect(order).toEqual(["handler 42 7", "waiter 42"]);
  });

  it("contains a failing handler: logged, no waiter served, later frames still dispatched", async () => {
    patch("GameModule_showMessage", (p) => void readString(p));
    patch("GameModule_versionCheckFailed", async () => {
      throw new Error("late failure");
    });
    const waiter = vi.fn();
    listener.listen("GameModule_showMessage", waiter);
    dispatcher.incomingFunction("GameModule_showMessage", new Params([5]));
    expect(waiter).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join("\n")).toContain("EXCEPTION: IncomingFunctionHandler.GameModule_showMessage: expected String");
    dispatcher.incomingFunction("GameModule_showMessage", new Params(["Merhaba", 0]));
    expect(waiter).toHaveBeenCalledTimes(1);
    dispatcher.incomingFunction("GameModule_versionCheckFailed", new Params([]));
    await Promise.resolve();
    expect(log.mock.calls.flat().join("\n")).toContain("late failure");
  });

  it("starts every connection with an empty push token", () => {
    dispatcher.lastSentPushToken = "abc";
    expect(new IncomingFunctionHandler(() => {}).lastSentPushToken).toBe("");
  });
});
