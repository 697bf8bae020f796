// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, screen } from "@testing-library/react";
import { mountKit, unmountKit } from "../../testing/kit_test_setup";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { loadFaq, resetFaq, setFaqGet } from "../../manager/faq_store";
import { FaqDialog } from "./faq_dialog";

/**
 * The FAQ dialog is mounted with a replaced fetch function, and the tests check which entries it
 * draws and how many fetches it makes. This helper encodes `n` numbered questions as the JSON
 * bytes such a fetch returns.
 */
const document = (n: number) => new TextEncoder().encode(JSON.stringify(Array.from({ length: n }, (_, i) => ({ question: `Soru ${i + 1}` })))).buffer as ArrayBuffer;
const questions = () => screen.queryAllByTestId("faq-item").map((e) => e.querySelector(".qv-exp__head")!.textContent);

beforeEach(() => mountKit());
// The loaded entries live in the store, outside the dialog, so without the reset the next test
// would open with a filled list and never fetch.
afterEach(() => {
  unmountKit();
  resetFaq();
});

describe("FAQ dialog", () => {
  it.each([
    ["a short list", 3],
    ["a list longer than the dialog", 200],
  ])("%s: every entry in order, from the fetch the opening started and no other", async (_, n) => {
    let fetches = 0;
    let answer: (() => void) | undefined;
    setFaqGet(() => {
      // The promise stays open until the test calls `answer`, which lets the loading state be
      // checked before the list arrives.
      fetches++;
      return new Promise((resolve) => (answer = () => resolve({ status: 200, body: document(n) })));
    });
    await act(async () => void QuorvandaDialog.show(<FaqDialog loading={loadFaq()} />));
    expect(screen.getByTestId("faq-loading")).toBeTruthy();
    await act(async () => answer!());
    expect(questions()).toEqual(Array.from({ length: n }, (_, i) => `Soru ${i + 1}`));
    expect(fetches).toBe(1);
  });

  it("a retry after a failed fetch fetches again", async () => {
    let fetches = 0;
    // The first call fails with status 500 and later ones succeed, so a final count of 2 shows the
    // retry made its own fetch.
    setFaqGet(async () => (++fetches === 1 ? { status: 500, body: new ArrayBuffer(0) } : { status: 200, body: document(2) }));
    await act(async () => void QuorvandaDialog.show(<FaqDialog loading={loadFaq()} />));
    expect(screen.getByTestId("faq-error")).toBeTruthy();
    await act(async () => screen.getByTestId("faq-retry").click());
    expect(questions()).toEqual(["Soru 1", "Soru 2"]);
    expect(fetches).toBe(2);
  });
});
