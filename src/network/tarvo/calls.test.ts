/*
 * Checks the two call tables as plain data, without a connection. It pins the number of calls and
 * the length of the longer layouts, and tests the rules that positional encoding and reading rely
 * on, so a slip in a table edit shows up here. Adding a call means raising the matching count.
 */
import { describe, expect, it } from "vitest";
import { incomingCalls, incomingNames, outgoingCalls, outgoingNames, type ParamSpec, type WireType } from "./calls";

/**
 * A list is accepted one level deep: for a list of int32 lists, t.list is itself an object and
 * matches neither string.
 */
const clientTypes = (t: WireType) =>
  t === "int32" || t === "string" || (typeof t === "object" && (t.list === "int32" || t.list === "string"));

describe("call description", () => {
  it("holds 79 outgoing and 91 incoming calls, all named after the module", () => {
    expect(outgoingNames).toHaveLength(79);
    expect(incomingNames).toHaveLength(91);
    expect(outgoingNames.every((n) => n.startsWith("GameModule_request"))).toBe(true);
    expect(incomingNames.every((n) => n.startsWith("GameModule_"))).toBe(true);
  });

  it("lets the client send only int32, string and lists of those", () => {
    const bad = Object.entries(outgoingCalls).filter(([, ps]) => !(ps as readonly ParamSpec[]).every((p) => clientTypes(p.type)));
    expect(bad).toEqual([]);
  });

  it("puts optional and rest parameters only at the end of a layout", () => {
    for (const [name, ps] of Object.entries(incomingCalls) as [string, readonly ParamSpec[]][]) {
      const firstOpt = ps.findIndex((p) => p.optional || p.rest);
      // Without this skip, slice(-1) would test the last required parameter and fail a correct
      // layout.
      if (firstOpt < 0) continue;
      expect(ps.slice(firstOpt).every((p) => p.optional || p.rest), name).toBe(true);
      // Comparing the first rest index with the last position also rules out a second rest entry.
      expect(ps.findIndex((p) => p.rest) === -1 || ps.findIndex((p) => p.rest) === ps.length - 1, name).toBe(true);
    }
  });

  it.each([
    ["GameModule_loginAccepted", 16],
    ["GameModule_userProfile", 34],
    ["GameModule_userExtendedStats", 29],
    ["GameModule_vsStats", 23],
    ["GameModule_userGamesList", 16],
    ["GameModule_userCompletedGamesList", 15],
    ["GameModule_gameInfo", 13],
    ["GameModule_gameCreated", 14],
    ["GameModule_ligPlayerJoinedToGroup", 14],
    ["GameModule_dailyGoalData", 14],
  ] as const)("%s has %i parameters", (name, n) => {
    expect(incomingCalls[name]).toHaveLength(n);
  });

  it("keeps parameter names unique within a call", () => {
    for (const ps of [...Object.values(outgoingCalls), ...Object.values(incomingCalls)] as (readonly ParamSpec[])[]) {
      expect(new Set(ps.map((p) => p.name)).size).toBe(ps.length);
    }
  });
});
