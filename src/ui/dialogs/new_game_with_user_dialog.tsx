// Asks for the user name of the player to invite and hands it to the invitation dialog.
import { useEffect, useRef, useState } from "react";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { LobbyIcon } from "../widgets/main_page/lobby_icons";
import { SendInvitationDialog } from "./send_invitation_dialog";
import "../widgets/main_page/lobby.css";
import "../widgets/new_game_page/new_game_page.css";

/**
 * Exported so that the tests compare with the same text that is shown.
 */
export const EMPTY_NAME_ERROR = "Geçerli bir kullanıcı adı giriniz.";

export function NewGameWithUserDialog() {
  const close = useCloseDialog();
  // Undefined until the first submit with an empty name. Nothing here sets it back, so once shown
  // the line stays until the dialog closes.
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list makes this run after mounting and not on later renders, so typing or
  // showing the error does not pull the focus back to the field.
  useEffect(() => input.current?.focus(), []);
  // Shared by the form's submit event, which the enter key raises, and by the button below, which
  // stands outside the form and therefore has to call it directly.
  const submit = () => {
    // Only outer blanks go: "  Ayşe Nur  " becomes "Ayşe Nur". The field's limit of 64 characters
    // applies to the text before trimming.
    const name = text.trim();
    if (name === "") {
      setErrorMessage(EMPTY_NAME_ERROR);
      return;
    }
    // This dialog is closed before the next one is shown, so the invitation dialog takes its place
    // instead of lying on top of it.
    close();
    void QuorvandaDialog.show(<SendInvitationDialog userName={name} />);
  };
  return (
    <div className="qv-alert" role="dialog" data-testid="new-game-with-user-dialog">
      <div className="qv-alert__title" style={{ fontSize: SizeConfig.h3 }}>
        Oyuncu ismini giriniz
      </div>
      <form
        className="qv-alert__content"
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and load the page
          // again.
          e.preventDefault();
          submit();
        }}
      >
        <label className="qv-name-field">
          <LobbyIcon name="person" size={Math.min(wu(24), 30)} color="#197097" />
          <input
            ref={input}
            data-testid="by-name-input"
            type="text"
            value={text}
            placeholder="isim"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="none"
            spellCheck={false}
            maxLength={64}
            onChange={(e) => setText(e.target.value)}
            style={SizeConfig.body1Dark}
          />
        </label>
        <div className={"qv-name-error" + (errorMessage ? " qv-name-error--shown" : "")} style={{ marginTop: hu(8), color: "#ea3546", fontSize: SizeConfig.body1 }} data-testid="by-name-error">
          {errorMessage ?? ""}
        </div>
      </form>
      <div className="qv-alert__actions">
        <button type="button" className="qv-lobby-text-button" style={{ fontSize: SizeConfig.body1 }} onClick={() => close()}>
          Vazgeç
        </button>
        <button type="button" className="qv-lobby-text-button" style={{ fontSize: SizeConfig.body1, fontWeight: 700 }} onClick={submit} data-testid="by-name-submit">
          Devam &gt;
        </button>
      </div>
    </div>
  );
}
