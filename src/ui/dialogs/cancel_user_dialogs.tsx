// The two dialogs of account deletion: the warning, then a six-digit code to type back.
import { useRef, useState } from "react";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { Icon } from "../widgets/common/icons";
import { StandardAlertDialog } from "./standard_alert_dialog";
import { randomInt } from "../../util/random";

/**
 * Reports the choice through onAnswer and does not close itself or delete anything, so the caller
 * decides what follows either answer.
 */
export function CancelUserConfirmationDialog({ onAnswer }: { onAnswer: (ok: boolean) => void }) {
  // Builds one warning row with its icon, so both consequences in the list share the same layout.
  const line = (text: string) => (
    <div style={{ display: "flex", alignItems: "center", gap: 4, margin: "0.6em 0" }}>
      <Icon name="dangerOutline" size={SizeConfig.body1 * 1.2} color="#ea3546" />
      <span>{text}</span>
    </div>
  );
  return (
    <StandardAlertDialog
      title="Uyarı"
      testId="qv-cancel-user"
      content={
        <div style={SizeConfig.body1Dark}>
          <div>Quorvanda hesabınızı sildiğinizde;</div>
          <br />
          {line(" Tüm oyun verileriniz silinecek,")}
          {line(" Hesaba tekrar giriş yapmanız mümkün olmayacaktır.")}
          <div>
            <span style={{ color: "#ea3546", fontWeight: 700 }}>Bu işlem geri alınamaz. </span>
            Devam etmek istediğinize emin misiniz?
          </div>
        </div>
      }
      actions={
        <>
          <button className="qv-btn qv-btn-text" style={SizeConfig.body1Blue} onClick={() => onAnswer(false)}>
            Vazgeç
          </button>
          <button className="qv-btn qv-btn-filled" style={{ ...SizeConfig.body1White, backgroundColor: "#ea3546" }} onClick={() => onAnswer(true)}>
            <Icon name="warning" size={SizeConfig.body1 * 1.2} color="#fff" />
            Hesabı Sil
          </button>
        </>
      }
    />
  );
}

/** Six independent decimal digits; leading zeros stay. */
export const makeDeletionCode = (): string => Array.from({ length: 6 }, () => String(randomInt(10))).join("");

/**
 * Compares the typed text with the code it is given and answers true only on a match. A wrong
 * entry keeps the dialog open for another attempt, with no limit on the number of tries, while
 * cancelling answers false.
 */
export function CancelUserCodeConfirmationDialog({ code, onAnswer }: { code: string; onAnswer: (ok: boolean) => void }) {
  const [text, setText] = useState("");
  // Starts true so that no error shows before the first failed submit.
  const [valid, setValid] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  // Runs from the delete button alone; the field has no form or key handler of its own, so typing
  // the sixth digit does not submit.
  const submit = () => {
    // The comparison is between strings, so leading zeros count: for the code 004217, typing 4217
    // is rejected. An empty field fails in the same way against a six-digit code.
    if (text.trim() === code) onAnswer(true);
    else {
      // Clearing the field makes the next attempt start from nothing, so the user does not have to
      // delete the wrong digits first.
      setText("");
      setValid(false);
      // Tapping the button can take focus away from the field, so it is given back for immediate
      // retyping.
      input.current?.focus();
    }
  };
  return (
    <StandardAlertDialog
      title=""
      testId="qv-cancel-user-code"
      content={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={SizeConfig.body1Dark}>
            Lütfen aşağıdaki kodu girerek hesabınızın silinmesini onaylayın. Bu işlemin geri dönüşü olmayacaktır.
          </div>
          <div style={{ height: hu(10) }} />
          <div style={{ color: "#ea3546", fontWeight: 700, fontSize: wu(24), letterSpacing: 2 }} data-testid="qv-deletion-code">
            {code}
          </div>
          <div style={{ height: hu(10) }} />
          <input
            ref={input}
            className="qv-code-field"
            style={SizeConfig.body1Dark}
            autoFocus
            inputMode="numeric"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            maxLength={6}
            placeholder="Onay Kodu"
            value={text}
            onChange={(e) => {
              // The pattern also accepts the empty string, without which the last digit could not
              // be deleted. Typing a letter after 12 fails the test, the state stays 12, and the
              // controlled input is drawn with 12 again.
              const v = e.target.value;
              // Digits only, at most six: anything else leaves the field as it was.
              if (/^\d{0,6}$/.test(v)) setText(v);
            }}
          />
          {!valid ? <div style={{ color: "#ea3546", fontSize: wu(12), textAlign: "left", marginTop: 4 }}>Onay kodu hatalı</div> : null}
        </div>
      }
      actions={
        <>
          <button className="qv-btn qv-btn-text" style={SizeConfig.body1Blue} onClick={() => onAnswer(false)}>
            Vazgeç
          </button>
          <button className="qv-btn qv-btn-text" style={{ ...SizeConfig.body1White, color: "#ea3546" }} onClick={submit}>
            Hesabı Sil
          </button>
        </>
      }
    />
  );
}

/** The code dialog with a fresh code, drawn once per opening. */
export function CancelUserCodeConfirmationDialogWithCode({ onAnswer }: { onAnswer: (ok: boolean) => void }) {
  // The function itself is passed, not its result, so React uses it as an initializer and keeps
  // the code in state. Calling it in the component body would produce another code on each render,
  // and the one being typed would stop matching after the first keystroke.
  const [code] = useState(makeDeletionCode);
  return <CancelUserCodeConfirmationDialog code={code} onAnswer={onAnswer} />;
}
