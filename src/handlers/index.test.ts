/*
 * Checks that the handler tables and the list of incoming names match exactly, then sends one
 * made-up call per name through the dispatcher. The console is silenced and recorded, because a
 * missing handler would show up only as a log line. The listener is given to the dispatcher as a
 * callback and serves the waiters of shared names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handlerTables, registerIncomingHandlers } from ".";
import { noOp } from "../network/incoming_handler";
import { IncomingFunctionHandler } from "../network/incoming_function_handler";
import { NetworkResponseListener } from "../network/network_response_listener";
import { incomingCalls, incomingNames, type ParamSpec } from "../network/tarvo/calls";
import { Params } from "../network/tarvo/params";

describe("the feature handler tables", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it("has exactly one handler for each of the 91 names", () => {
    for (const name of incomingNames) expect(handlerTables.filter((t) => t[name]).length, name).toBe(1);
    const all = handlerTables.flatMap((t) => Object.keys(t));
    // `flatMap` keeps duplicates, so an extra name in a table or one listed twice makes the sorted
    // lists differ.
    expect(all.sort()).toEqual([...incomingNames].sort());
  });

  it("dispatches every name without a 'not implemented' line once registered; the shared handler serves its waiters", () => {
    registerIncomingHandlers();
    expect(IncomingFunctionHandler.unhandledNames()).toEqual([]);
    const listener = new NetworkResponseListener();
    const dispatcher = new IncomingFunctionHandler((n, p) => listener.triggerResponse(n, p));
    let served = 0;
    for (const name of incomingNames) {
      // a value of each required parameter's type, as the server would send it
      const layout: readonly ParamSpec[] = incomingCalls[name];
      // Optional and rest parameters are left out, so handlers must cope with the shortest call.
      const values = layout.filter((p) => !p.optional && !p.rest).map((p) => (typeof p.type === "object" ? [] : p.type === "string" ? "" : 0));
      // A name is shared when its table entry is the very `noOp` function, compared by identity.
      const shared = handlerTables.some((t) => t[name] === noOp);
      listener.listen(name, () => (served += shared ? 1 : 0));
      dispatcher.incomingFunction(name, new Params(values));
    }
    // Only waiters of shared names add 1, so this also fixes how many names use `noOp`.
    expect(served).toBe(24);
    expect(log.mock.calls.flat().join("\n")).not.toContain("not implemented");
  });
});
