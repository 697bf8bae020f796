// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator, resetAppNavigator } from "./navigator/app_navigator";
import { buildRouteTable, pushPage, routeNames } from "./navigation";
import { pageTable, registerAppRoutes } from "./routes";

// Checks the page table as callers reach it, through pushPage and routeNames, without rendering
// anything. Registration runs before the route table is built and set, as registerAppRoutes
// requires. Pushed routes stay on the shared navigator, so it is reset after every test; the
// length and order checks below rely on starting from an empty stack.
beforeEach(() => {
  registerAppRoutes();
  appNavigator().setRouteTable(buildRouteTable(() => <p>base</p>));
});
afterEach(() => resetAppNavigator());

describe("the page table through the navigation module", () => {
  it("gives every routed page a route and the tab-only pages none", () => {
    const names = routeNames();
    // This name is no key of pageTable; the navigation module adds it.
    expect(names[0]).toBe("basepage");
    for (const n of ["listpage", "gamepage", "chatpage", "loginpage", "tutorialgamepage", "storepage", "ligpage", "dailygoalpage"]) expect(names).toContain(n);
    expect(names).not.toContain("mainpage");
    expect(names).not.toContain("beslikpage");
    expect(Object.keys(pageTable)).toEqual(expect.arrayContaining(["mainpage", "beslikpage"]));
  });

  it.each([
    ["a name not in the table", "nosuchpage", undefined, "Unknown route: nosuchpage"],
    ["a tab-only page", "mainpage", undefined, "Unknown route: mainpage"],
    ["the game page without its game", "gamepage", undefined, "route gamepage needs its argument"],
    ["stats with a pid that is not an int", "statspage", ["7", "ali"], "route argument is not a int: 7"],
    ["the store with a flag that is not a bool", "storepage", ["buybadge", 1], "route argument is not a bool: 1"],
  ])("refuses %s", (_, name, args, message) => {
    // The closure form needs pushPage to throw synchronously; a rejected promise would not satisfy
    // toThrow.
    expect(() => pushPage(name, { args })).toThrow(message);
    expect(appNavigator().routes).toHaveLength(0);
  });

  it("builds a route with the page's props from its arguments", () => {
    void pushPage("listpage", { args: ["CompletedGamesList"] });
    void pushPage("/");
    // The "/" push comes back under the name basepage with kind page.
    expect(appNavigator().routes.map((r) => [r.settings.name, r.kind])).toEqual([
      ["listpage", "fullscreenDialog"],
      ["basepage", "page"],
    ]);
  });
});
