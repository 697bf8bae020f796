// The account's user-name, password and e-mail dialogs: the entry is checked here, the
// server decides, and the dialog closes with the success text on code 0.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { loginData } from "../../manager/login_data";
import { ensureOnline } from "../../manager/lobby_link";
import { networkManager } from "../../network/network_manager";
import { readInt } from "../../network/read_params";
import { isValidEmail } from "../../util/email_check";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { ProfileIcon, type ProfileIconName } from "../widgets/profile/profile_icons";
import { SettingsTexts as T } from "../widgets/settings_page/settings_texts";
import { StandardAlertDialog } from "./standard_alert_dialog";

/**
 * Three dialogs let the player change one account credential each, and they share one path. An
 * entry is checked locally, and the first failing check puts its text in the dialog's error row
 * and sends nothing. An entry that passes goes through `sendChange`, which calls the request by
 * name and waits for a single response name common to all three. The reply's code then either
 * closes the dialog with a success text or fills the error row. A ref from `useAlive` ties each
 * pending reply to its dialog, so a reply landing after the dialog has gone is dropped.
 */
type Request = "GameModule_requestChangeUsername" | "GameModule_requestChangePassword" | "GameModule_requestChangeEmail";

/** Sends the change and hands the reply's code to `onCode` unless the dialog has closed. */
function sendChange(name: Request, value: string, alive: { current: boolean }, onCode: (code: number) => void): void {
  // Returning here means no request and no wait, so `onCode` never runs and the dialog stays open
  // with its entry intact.
  if (!ensureOnline()) return;
  const nm = networkManager();
  nm.call[name](value);
  nm.wait("GameModule_changeCredentialsResponse", (p) => {
    // The player can cancel while the reply is on its way; without this test a late code would
    // call `close` or set state for a dialog that is already gone.
    if (alive.current) onCode(readInt(p));
  });
}

/**
 * A ref rather than state, because the reply callback outlives the render that created it and must
 * read the value as it is when the reply comes.
 */
function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    // Needed although the ref starts true: React's StrictMode runs an effect, its cleanup and the
    // effect again on the same ref, which would otherwise stay false and drop every reply.
    alive.current = true;
    return () => void (alive.current = false);
  }, []);
  return alive;
}

function Field({ icon, hint, value, onChange, type = "text", testId, autoFocus }: { icon: ProfileIconName; hint: string; value: string; onChange: (v: string) => void; type?: string; testId: string; autoFocus?: boolean }) {
  return (
    <label className="qv-credential-field" style={{ display: "flex", alignItems: "center", gap: wu(8), borderBottom: "2px solid #197097", padding: `${hu(4)}px 0`, minWidth: "50%" }}>
      <ProfileIcon name={icon} size={Math.min(wu(24), 30)} color="#197097" />
      <input
        type={type}
        value={value}
        placeholder={hint}
        autoFocus={autoFocus}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
        style={{ flex: 1, minWidth: 0, border: "none", outline: "none", background: "transparent", ...SizeConfig.body1Dark }}
      />
    </label>
  );
}

/**
 * The frame shared by the three dialogs. The error row stays in the layout with a minimum height
 * even when `error` is empty, so a one-line message fades in without moving the buttons.
 */
function CredentialDialog({ title, error, fields, onSubmit, testId }: { title: string; error: string; fields: ReactNode; onSubmit: () => void; testId: string }) {
  const close = useCloseDialog();
  return (
    <StandardAlertDialog
      title={title}
      testId={testId}
      content={
        <div style={{ display: "flex", flexDirection: "column", gap: hu(10) }}>
          {fields}
          <div
            data-testid="credential-error"
            style={{ ...SizeConfig.body1Dark, color: "#ea3546", minHeight: SizeConfig.body1 * 1.3, opacity: error ? 1 : 0, transform: error ? "scale(1)" : "scale(0.9)", transformOrigin: "left", transition: "opacity 250ms, transform 250ms" }}
          >
            {error}
          </div>
        </div>
      }
      actions={
        <>
          <button className="qv-btn qv-btn-text" style={SizeConfig.body1Blue} onClick={() => close()} data-testid="credential-cancel">
            {T.cancel}
          </button>
          <button className="qv-btn qv-btn-text" style={{ ...SizeConfig.body1Blue, fontWeight: 700 }} onClick={onSubmit} data-testid="credential-submit">
            {T.change}
          </button>
        </>
      }
    />
  );
}

/**
 * Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, while
 * `length` would give 2.
 */
const chars = (s: string) => [...s].length;

export function UsernameChangeDialog() {
  const close = useCloseDialog();
  const alive = useAlive();
  // Only the first render's value is used, so a later change of the stored name doesn't overwrite
  // what the player is typing.
  const [text, setText] = useState(loginData().username);
  const [error, setError] = useState("");
  const submit = () => {
    const name = text.trim();
    if (name === "") return setError(T.usernameEmpty);
    if (name === loginData().username) return setError(T.usernameSame);
    // Sixteen characters pass and seventeen fail, counted after trimming.
    if (chars(name) > 16) return setError(T.usernameLength);
    // The three dialogs listen for the same response but act on different failure codes: 1 and 2
    // here, 5 for the password, 3, 4 and 6 for the e-mail.
    sendChange("GameModule_requestChangeUsername", name, alive, (code) => {
      if (code === 0) close(T.usernameChanged);
      else if (code === 1) setError(T.usernameLength);
      else if (code === 2) setError(T.usernameInUse);
    });
  };
  return (
    <CredentialDialog title={T.usernameTitle} error={error} onSubmit={submit} testId="username-dialog" fields={<Field icon="person" hint={T.usernameHint} value={text} onChange={setText} testId="username-input" autoFocus />} />
  );
}

export function PasswordChangeDialog() {
  const close = useCloseDialog();
  const alive = useAlive();
  const [a, setA] = useState("");
  const [b, setB] = useState("");
  const [error, setError] = useState("");
  const submit = () => {
    // Compared first, so one filled and one blank field reports a mismatch; the empty text appears
    // only when both are blank. Nothing is trimmed, so spaces count as part of the password.
    if (a !== b) return setError(T.passwordsDiffer);
    if (a === "") return setError(T.passwordEmpty);
    if (chars(a) > 16) return setError(T.passwordLength);
    sendChange("GameModule_requestChangePassword", a, alive, (code) => {
      if (code === 0) close(T.passwordChanged);
      else if (code === 5) setError(T.passwordLength);
    });
  };
  return (
    <CredentialDialog
      title={T.passwordTitle}
      error={error}
      onSubmit={submit}
      testId="password-dialog"
      fields={
        <>
          <Field icon="password" hint={T.passwordHint} value={a} onChange={setA} type="password" testId="password-input" autoFocus />
          <Field icon="password" hint={T.passwordHint2} value={b} onChange={setB} type="password" testId="password-input2" />
        </>
      }
    />
  );
}

export function EmailChangeDialog() {
  const close = useCloseDialog();
  const alive = useAlive();
  const [text, setText] = useState(loginData().email);
  const [error, setError] = useState("");
  const submit = () => {
    const email = text.trim();
    // Tested ahead of the comparison below, so a blank entry is reported as invalid even when the
    // stored address is blank too.
    if (email === "") return setError(T.emailInvalid);
    if (email === loginData().email) return setError(T.emailSame);
    if (!isValidEmail(email)) return setError(T.emailInvalid);
    sendChange("GameModule_requestChangeEmail", email, alive, (code) => {
      if (code === 0) close(T.emailChanged);
      else if (code === 3) setError(T.emailLength);
      else if (code === 4) setError(T.emailInUse);
      else if (code === 6) setError(T.emailBlocked);
    });
  };
  return (
    <CredentialDialog title={T.emailTitle} error={error} onSubmit={submit} testId="email-dialog" fields={<Field icon="email" hint={T.emailHint} value={text} onChange={setText} type="email" testId="email-input" autoFocus />} />
  );
}
