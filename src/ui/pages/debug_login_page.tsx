// Developer page: log in with a configured test account, start a fresh account, open the
// tutorial, play each sound. The accounts come from the run-time setting "devAccounts"
// ("pid:name" entries separated by commas, and one "password=..." entry); none are built in.
import { useState } from "react";
import { appSettings } from "../../platform/app_settings";
import { loginData } from "../../manager/login_data";
import { gameConfig } from "../../manager/game_config";
import { networkManager } from "../../network/network_manager";
import { soundPlayer } from "../../model/sound_player";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { pushPage, startPage } from "../navigation";

/**
 * What the page needs to offer its login buttons. The accounts keep the order of the setting,
 * which also decides each button's colour, and one password serves them all.
 */
export interface DevAccounts {
  accounts: Array<{ pid: number; name: string }>;
  password: string;
}

/**
 * Splits on commas first, then sorts each trimmed entry by its form. For example "12:Ali, -3 :
 * Test,password=x" gives the accounts 12 "Ali" and -3 "Test" with the password "x". An entry of
 * neither form is skipped without an error, and of several password entries the last one wins.
 */
export function parseDevAccounts(setting: string): DevAccounts {
  const out: DevAccounts = { accounts: [], password: "" };
  for (const raw of setting.split(",")) {
    const e = raw.trim();
    // Everything after the first "=" is kept, so a password may itself hold "=" or ":". It can't
    // hold a comma, because the split has already cut there.
    if (e.startsWith("password=")) out.password = e.slice("password=".length);
    else {
      // The number may be negative and spaces around the colon are dropped. The name is the rest
      // of the entry, so it may contain further colons or be empty.
      const m = /^(-?\d+)\s*:\s*(.*)$/.exec(e);
      if (m) out.accounts.push({ pid: Number(m[1]), name: m[2]! });
    }
  }
  return out;
}

/**
 * The count of nine is tied to the modulus in accountButtonColor. The tenth account (k = 9) starts
 * again at the first shade, and a shorter list would yield undefined.
 */
const YELLOW = ["#FFF9C4", "#FFF59D", "#FFF176", "#FFEE58", "#FFEB3B", "#FDD835", "#FBC02D", "#F9A825", "#F57F17"];
/** Shade (k mod 9 + 1) x 100 of the yellow swatch. */
export const accountButtonColor = (k: number): string => YELLOW[k % 9]!;

/**
 * One button of the sound sheet. The action goes straight to onClick, detached from the player
 * object, so it has to work without a receiver.
 */
interface _DebugSoundTestItem {
  label: string;
  action: () => void;
}

export function DebugLoginPage() {
  // The lazy initialiser parses the setting once per mount, so a change of the setting shows when
  // the page is next opened.
  const [dev] = useState(() => parseDevAccounts(appSettings().devAccounts));
  const [sounds] = useState<_DebugSoundTestItem[]>(() => {
    const s = soundPlayer();
    return [
      { label: "Grab", action: s.playGrabTile },
      { label: "Drop", action: s.playDropTile },
      { label: "Click", action: s.playClick },
      { label: "Shuffle", action: s.playShuffle },
      { label: "Recall", action: s.playRecall },
      { label: "Submit", action: s.playSubmit },
      { label: "Reject", action: s.playWordNotAccepted },
      { label: "Win", action: s.playEventWinSound },
      { label: "Collect", action: s.playEventCollectSound },
      { label: "Beslik+", action: s.playBeslikNewTurnSound },
      { label: "Beslik-", action: s.playBeslikLostSound },
      { label: "BeslikW", action: s.playBeslikWinSound },
      { label: "Camera", action: s.playCameraSound },
    ];
  });

  // The credentials are stored before login() runs, so that the attempt starts with the chosen
  // account. The start page is opened in between and is therefore already in place when the login
  // begins.
  const _login = (pid: number, password: string) => {
    loginData().setDebugValues(pid, password);
    startPage("/");
    networkManager().login();
  };
  // The result of the file deletion is not waited for; clearing the config and opening the login
  // page follow in the same click.
  const _newAccount = () => {
    void loginData().deleteLoginFile();
    gameConfig().clear();
    startPage("loginpage");
  };
  // The sheet's result is dropped, because nothing here depends on how it is closed. Playing a
  // sound leaves the sheet open, so several can be tried in a row.
  const _showSoundTestSheet = () => {
    void QuorvandaDialog.push(
      () => (
        <div style={{ background: "#1A93C0", padding: "12px 12px 20px", display: "flex", flexWrap: "wrap", gap: 8, justifyContent: "center" }}>
          {sounds.map((s) => (
            <button key={s.label} type="button" onClick={s.action} style={{ background: "#fff", color: "#000", border: 0, borderRadius: 16, padding: "6px 12px" }}>
              {s.label}
            </button>
          ))}
        </div>
      ),
      { kind: "sheet" },
      "soundtest",
    ).result;
  };

  // Base style of the three lower buttons. Each spreads it first and sets its own values after,
  // since a later key wins: the new-account button replaces the gap of 8 with 10.
  const pill = { display: "flex", alignItems: "center", gap: 8, color: "#fff", border: 0, borderRadius: 8, padding: "12px 14px", cursor: "pointer", fontFamily: "var(--qv-font)" };
  return (
    <div data-testid="debug-login-page" style={{ position: "absolute", inset: 0, background: "#1A93C0", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", overflow: "auto" }}>
        {dev.accounts.map((a, k) => (
          <button key={a.pid} type="button" onClick={() => _login(a.pid, dev.password)} style={{ width: 150, margin: 2, background: accountButtonColor(k), color: "#000", border: 0, borderRadius: 4, padding: 8 }}>
            {a.pid} : {a.name}
          </button>
        ))}
        <div style={{ height: 10 }} />
        <button type="button" style={{ ...pill, background: "#4CB944" }} onClick={() => void pushPage("tutorialgamepage")}>
          🎓 Tutorial Debug
        </button>
        <div style={{ height: 8 }} />
        <button type="button" style={{ ...pill, background: "rgba(255,255,255,0.1)" }} onClick={_showSoundTestSheet}>
          🔊 AudioPlayer Debug
        </button>
      </div>
      <div style={{ borderTop: "2px solid rgba(255,255,255,0.3)", display: "flex", justifyContent: "center", padding: 12 }}>
        <button type="button" style={{ ...pill, background: "#EA3546", gap: 10 }} onClick={_newAccount}>
          ＋ Yeni Hesap Girişi
        </button>
      </div>
    </div>
  );
}

export default DebugLoginPage;
