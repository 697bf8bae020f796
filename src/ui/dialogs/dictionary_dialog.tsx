// The meanings of the last move's words, opened from the board's dictionary badge.
import { dictionary } from "../../engine/dictionary";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { DictionaryView } from "../widgets/common/dictionary_view";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { hu, wu } from "../widgets/common/size_config";
import { GameDialog } from "./game_dialog";
import { CloseActions, iconBadge } from "./dialog_buttons";

/**
 * Shows the meanings of the given words in a scaled card with a books badge and a single close
 * button; `showDictionaryDialog` starts the first word's download and then opens it.
 */
export function DictionaryDialog({ words }: { words: string[] }) {
  const close = useCloseDialog();
  return (
    <GameDialog
      testId="dictionary-dialog"
      width={Math.min(wu(340), 490)}
      {...iconBadge("books")}
      titleTopPadding={hu(50)}
      content={
        <div style={{ height: hu(220), display: "flex", alignItems: "flex-start" }}>
          <DictionaryView words={words} />
        </div>
      }
      actions={<CloseActions onClose={() => close()} />}
    />
  );
}

/**
 * The download is not awaited, so a slow one doesn't hold the dialog back. An empty list skips it,
 * and the dialog opens all the same.
 */
export async function showDictionaryDialog(words: string[]): Promise<void> {
  // The first word's meanings download while the dialog builds.
  if (words[0] !== undefined) void dictionary().initialize(words[0]);
  await QuorvandaDialog.show(<DictionaryDialog words={words} />);
}
