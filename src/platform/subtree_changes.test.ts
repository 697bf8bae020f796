// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { FIXED_SIZE_ATTR, watchSubtree } from "./subtree_changes";

describe("watchSubtree", () => {
  const setUp = () => {
    const root = document.createElement("div");
    root.innerHTML = `<span id="plain">a</span><button id="fixed" ${FIXED_SIZE_ATTR}=""><span id="icon">x</span></button>`;
    document.body.append(root);
    const w = watchSubtree(root);
    // Looked up under this root, because the trees of earlier tests stay in the document with the
    // same ids.
    const q = (id: string) => root.querySelector("#" + id)!;
    return { root, w, q };
  };

  it("counts a change anywhere outside a fixed-size element", () => {
    const { w, q } = setUp();
    expect(w.changed()).toBe(false);
    q("plain").textContent = "b";
    expect(w.changed()).toBe(true);
    // changed() takes the queued records with it, so a second call with no change between answers
    // false.
    expect(w.changed()).toBe(false);
    q("plain").setAttribute("data-x", "1");
    expect(w.changed()).toBe(true);
  });

  it("leaves out changes inside a fixed-size element and its own non-style attributes", () => {
    const { w, q } = setUp();
    // The first two changes have targets inside the marked button, and the third is an attribute
    // of the button other than style and class, so all three are filtered out.
    q("icon").textContent = "y";
    q("icon").setAttribute("style", "color: red");
    q("fixed").setAttribute("data-state", "play");
    expect(w.changed()).toBe(false);
  });

  it("still counts the fixed-size element's own style, class and children", () => {
    const { w, q } = setUp();
    q("fixed").setAttribute("style", "width: 10px");
    expect(w.changed()).toBe(true);
    q("fixed").className = "wide";
    expect(w.changed()).toBe(true);
    q("fixed").append(document.createElement("i"));
    expect(w.changed()).toBe(true);
    // The record of a removal has the parent, here the root, as its target; no marked element
    // encloses it, so it counts.
    q("fixed").remove();
    expect(w.changed()).toBe(true);
  });

  it("does not let a mark around the watched element hide its changes", () => {
    const outer = document.createElement("div");
    // The mark sits outside the watched root. closest() finds it from the root, but
    // root.contains() is false for it, so the change still counts.
    outer.setAttribute(FIXED_SIZE_ATTR, "");
    const root = document.createElement("div");
    outer.append(root);
    document.body.append(outer);
    const w = watchSubtree(root);
    root.textContent = "z";
    expect(w.changed()).toBe(true);
  });
});
