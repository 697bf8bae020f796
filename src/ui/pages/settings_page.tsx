// Ayarlar: the account, the game switches and board size, the frame colour, the badge and
// the cover choice on one scrolling page.
import { useEffect, useReducer, useState, type ReactNode } from "react";
import { dataStore } from "../../manager/data_store";
import { gameConfig } from "../../manager/game_config";
import { loginData } from "../../manager/login_data";
import { changeSwitch, resetHiddenBadge, switchValue } from "../../manager/settings_options";
import { assetUrl } from "../../platform/asset_url";
import { analyticsService } from "../../unified_services/unified_services";
import { cancelTimer, startTimer } from "../../util/clock";
import { deviceInfo } from "../../util/device_info";
import { openStorePage } from "../navigation/navigation";
import { QuorvandaAppBar } from "../widgets/common/app_bar";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { Icon } from "../widgets/common/icons";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { BadgeSelectorPanel, CoverSelectorPanel, FrameColorSelectorPanel } from "../widgets/profile/choice_panels";
import { ProfileIcon } from "../widgets/profile/profile_icons";
import { connectFacebook, deleteAccount, disconnectFacebook, openEmailDialog, openPasswordDialog, openUsernameDialog } from "../widgets/settings_page/account_actions";
import { SettingsTexts as T, SWITCHES } from "../widgets/settings_page/settings_texts";
import "../widgets/settings_page/settings_page.css";

function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId}>
      <div className="qv-settings__header" style={{ height: hu(50), ...SizeConfig.body1WhiteBold, paddingLeft: wu(16) }}>
        {title}
      </div>
      <div style={{ padding: `${hu(8)}px ${wu(14)}px` }}>{children}</div>
    </section>
  );
}

/**
 * The icon grows with the screen up to 24, while text, gap and padding go on scaling.
 */
function PillButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="qv-settings__pill" onClick={onTap} data-testid={testId} style={{ fontSize: SizeConfig.body2, gap: wu(4), padding: `0 ${wu(10)}px` }}>
      <ProfileIcon name="edit" size={Math.min(wu(18), 24)} color="#fff" />
      {text}
    </button>
  );
}

/**
 * Value and button share the row 7 to 3 after the gap is taken off: a row of 308 with a gap of 8
 * gives 210 and 90, as long as the contents fit. The button is passed in ready made, so the row
 * knows nothing of what it changes.
 */
function AccountRow({ label, value, button, testId }: { label: string; value: string; button: ReactNode; testId: string }) {
  return (
    <div style={{ marginBottom: hu(8) }}>
      <div style={{ ...SizeConfig.body2Dark, marginBottom: hu(2) }}>{label}</div>
      <div style={{ display: "flex", alignItems: "center", height: hu(40), gap: wu(8) }}>
        <div className="qv-settings__field" style={{ flex: 7, ...SizeConfig.body1Dark }} data-testid={testId}>
          {value}
        </div>
        <div style={{ flex: 3, display: "flex", justifyContent: "flex-end" }}>{button}</div>
      </div>
    </div>
  );
}

/**
 * Listens to the login data itself, so a new name or address from one of the dialogs appears here
 * without the whole page listening. The password is drawn as asterisks alone, one per code point:
 * spreading the string counts an emoji once where length would give 2. An empty e-mail changes the
 * button's text from change to define.
 */
function AccountRows() {
  const ld = loginData();
  useNotifier(ld);
  return (
    <>
      <AccountRow label={T.username} value={ld.username} testId="settings-username" button={<PillButton text={T.change} onTap={openUsernameDialog} testId="change-username" />} />
      <AccountRow label={T.password} value={"*".repeat([...ld.password].length)} testId="settings-password" button={<PillButton text={T.change} onTap={openPasswordDialog} testId="change-password" />} />
      <AccountRow label={T.email} value={ld.email} testId="settings-email" button={<PillButton text={ld.email === "" ? T.define : T.change} onTap={openEmailDialog} testId="change-email" />} />
      <button type="button" className="qv-settings__facebook" onClick={ld.isConnectedToFacebook() ? disconnectFacebook : connectFacebook} data-testid="settings-facebook" style={{ ...SizeConfig.body1White, height: hu(40), marginTop: hu(4) }}>
        <Icon name="facebook" size={Math.min(wu(22), 28)} color="#fff" />
        {ld.isConnectedToFacebook() ? T.disconnectFacebook : T.connectFacebook}
      </button>
      <button type="button" className="qv-settings__delete" onClick={deleteAccount} data-testid="settings-delete" style={{ ...SizeConfig.body2Dark, marginTop: hu(12) }}>
        {T.deleteAccount}
      </button>
    </>
  );
}

function GameSwitches({ tablet }: { tablet: boolean }) {
  // The switches and the board size live in the settings, not in React state, and this component
  // subscribes to nothing. The counter's value is unused; raising it forces a render in which they
  // are read again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [menu, setMenu] = useState(false);
  const cfg = gameConfig();
  // An entry without only is listed everywhere; one marked "tablet" or "phone" is listed on that
  // kind of device alone.
  const listed = SWITCHES.filter((s) => s.only === undefined || s.only === (tablet ? "tablet" : "phone"));
  // The size row appears on a phone while the full board is off, and on any device while 8x8 is
  // forced. A tablet without the forced 8x8 never shows it, and neither does a phone with the full
  // board on. Since this is worked out in each render, flipping a switch above can make the row
  // come or go at once.
  const showSize = (!tablet && !cfg.isFullBoardEnabled()) || cfg.isForce8x8Enabled();
  // May lie outside the list of names. The button then falls back to the second name, while the
  // menu marks no entry, because the tick and the bold type compare with the index itself.
  const size = cfg.getBoardScaleIndex();
  return (
    <div>
      {listed.map((s) => {
        // Read from the settings in each render, so the checkbox shows what was really stored,
        // even if changeSwitch did not take the new value.
        const on = switchValue(s.key);
        return (
          <label key={s.key} className="qv-settings__switch-row" style={{ ...SizeConfig.body1Dark, minHeight: hu(44) }} data-testid={"switch-" + s.key}>
            <span>{s.title}</span>
            <input
              type="checkbox"
              role="switch"
              className="qv-settings__switch"
              checked={on}
              onChange={(e) => {
                // The write comes first so that the following render reads the new value. The
                // redraw is needed because the checkbox is controlled: without a render React
                // would put it back to its old position.
                changeSwitch(s.key, e.target.checked);
                redraw();
              }}
            />
          </label>
        );
      })}
      {showSize ? (
        <div className="qv-settings__switch-row" style={{ ...SizeConfig.body1Dark, minHeight: hu(44), position: "relative" }} data-testid="board-size-row">
          <span>{T.boardSize}</span>
          <button type="button" className="qv-settings__size" onClick={() => setMenu(!menu)} data-testid="board-size" style={SizeConfig.body1Dark}>
            {T.boardSizes[size] ?? T.boardSizes[1]}
          </button>
          {menu ? (
            <div className="qv-settings__menu" data-testid="board-size-menu">
              {T.boardSizes.map((name, i) => (
                <button
                  key={name}
                  type="button"
                  style={{ ...SizeConfig.body1Dark, fontWeight: i === size ? 700 : 400 }}
                  onClick={() => {
                    // The position in the list is the stored value, so tapping the third name
                    // stores 2. Reordering the names would therefore give stored choices another
                    // meaning.
                    cfg.setBoardScaleIndex(i);
                    setMenu(false);
                    redraw();
                  }}
                >
                  {i === size ? "✓ " : ""}
                  {name}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Chooses between the badge list and a hint that leads to the store, by whether the inventory
 * holds anything. It has no subscription of its own: SettingsPage listens to the player and
 * renders this section again, so the first badge gained replaces the hint with the list.
 */
function BadgeSection() {
  const player = dataStore().player;
  if (player.badgeInventory.getLength() > 0) return <BadgeSelectorPanel />;
  const market = () => {
    // As on the main page, the event is logged inside the try and the store opened after it, so a
    // missing analytics service costs the event but not the navigation.
    try {
      analyticsService().logOpenMarket("settings_badge_banner");
    } catch {
      // no analytics in this run
    }
    openStorePage({ defaultPage: "buybadge" });
  };
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: wu(8) }} data-testid="badge-market-hint">
      <img src={assetUrl("assets/images/store/badges.png")} alt="" style={{ width: wu(80) }} />
      <span style={{ ...SizeConfig.body1Dark, textAlign: "center", flex: 1 }}>{T.badgeHint}</span>
      <button type="button" className="qv-settings__market" onClick={market} data-testid="badge-market" style={{ ...SizeConfig.body1White, gap: wu(4) }}>
        <Icon name="cart" size={Math.min(wu(20), 26)} color="#fff" />
        {T.market}
      </button>
    </div>
  );
}

/** False for the page's first paint: the long choice lists (below the first screen) are built just after it. */
function useAfterFirstPaint(): boolean {
  // Each mount starts at false again, so the placeholders appear briefly on every visit to the
  // page, not just the first.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A delay of 30 ms lets the browser paint the account and game sections before the heavier
    // lists are built. The clean-up cancels the timer, so leaving the page sooner does not set
    // state on a component that is gone.
    const t = startTimer(30, () => setReady(true));
    return () => cancelTimer(t);
  }, []);
  return ready;
}

/**
 * Holds the place of a choice list with a fixed height, so the section headers below don't sit
 * crowded together and then jump further than they must when the lists arrive.
 */
const Pending = () => <div style={{ height: hu(200) }} data-testid="settings-choices-pending" />;

/**
 * The account and game sections are built at once, the three choice sections a moment later.
 * Listening to the player here redraws the page when the player changes, which the badge section
 * relies on.
 */
export function SettingsPage(_props: Record<string, unknown>) {
  const player = dataStore().player;
  useNotifier(player);
  // The initialiser runs during the first render, before any child is drawn, so the hidden badge
  // has been reset by the time the badge section reads the player. Later renders skip it. The
  // device kind is kept from then on, so the set of listed switches can't change under the user.
  const [tablet] = useState(() => {
    resetHiddenBadge();
    return deviceInfo().isTablet;
  });
  // One flag releases the frame colours, the badges and the covers together, so the page grows in
  // a single step and not in three.
  const choices = useAfterFirstPaint();
  return (
    <div className="qv-settings" data-testid="settings-page">
      <QuorvandaAppBar title={T.title} />
      <div className="qv-settings__scroll">
        <Section title={T.account} testId="settings-account">
          <AccountRows />
        </Section>
        <Section title={T.game} testId="settings-game">
          <GameSwitches tablet={tablet} />
        </Section>
        <Section title={T.frameColor} testId="settings-frame">
          {choices ? <FrameColorSelectorPanel /> : <Pending />}
        </Section>
        <Section title={T.badges} testId="settings-badges">
          {choices ? <BadgeSection /> : <Pending />}
        </Section>
        <Section title={T.cover} testId="settings-cover">
          {choices ? <CoverSelectorPanel /> : <Pending />}
        </Section>
      </div>
    </div>
  );
}

export default SettingsPage;
