// The message shortcuts that game-list and game-screen code shows, replaced by spies that
// show nothing; the rest of the module stays real. For a vi.mock factory:
//   vi.mock("../util/message_shortcuts", async (orig) => (await import("./testing/game_message_mocks")).silentGameMessages(orig));
import { vi } from "vitest";

export const silentGameMessages = async (orig: <T>() => Promise<T>) => ({
  ...(await orig<object>()),
  showErrorMessage: vi.fn(),
  showInfoMessage: vi.fn(),
  showIconMessage: vi.fn(),
  showWordSubmitMessageInGame: vi.fn(),
  showWordSubmitMessage: vi.fn(),
  showGameFinishedMessage: vi.fn(),
  showNewGameCreatedMessage: vi.fn(),
});
