// Yeni Oyun: random, rapid, friends, by name, 5-move and against the computer. The
// random and rapid cards show a searching state from the data store's flags.
import { QuorvandaAppBar } from "../widgets/common/app_bar";
import { SizeConfig, wu } from "../widgets/common/size_config";
import { AppSizes } from "../widgets/common/app_sizes";
import { ShrinkToFit } from "../widgets/common/shrink_to_fit";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { useValueNotifier } from "../widgets/common/change_notifier_builder";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { LobbyIcon } from "../widgets/main_page/lobby_icons";
import { NewGameDurationDialog, NewGameDurationDialogSelection } from "../dialogs/new_game_duration_dialog";
import { NewGameWithUserDialog } from "../dialogs/new_game_with_user_dialog";
import { SoloDialog } from "../dialogs/solo_dialog";
import { _popUntilBasePage, openBeslikGamePage, pushPage } from "../navigation";
import { dataStore } from "../../manager/data_store";
import { gamesManager } from "../../manager/games_manager";
import { isQuorvandaSoloInstalled, launchQuorvandaSolo } from "../../util/common_functions";
import type { ValueNotifier } from "../../util/notifier";
import "../widgets/new_game_page/new_game_page.css";
import "../widgets/main_page/lobby.css";

/**
 * Tells a card which pending flag it watches: the random search, the rapid search, or, for other,
 * none. A card marked other has no searching state.
 */
export enum RowType {
  randomgamesearch = "randomgamesearch",
  rapidgamesearch = "rapidgamesearch",
  other = "other",
}

/**
 * Scales with the screen but stops at 60, so the dialog's icon does not grow without limit on wide
 * screens.
 */
const badgeIcon = (name: "loop" | "timer") => <LobbyIcon name={name} size={Math.min(wu(50), 60)} color="#fff" />;

/**
 * Asks for the turn time first; the tap on the card itself requests nothing. The request and the
 * searching state begin in onSelected, so a dialog that reports no choice leaves both untouched.
 */
export function _handleCreateRandomGame(): void {
  void QuorvandaDialog.show(
    <NewGameDurationDialog
      title="RASTGELE OYUN"
      color="#4cb944"
      icon={badgeIcon("loop")}
      subtitle="Tur süresini seçin:"
      valueTexts={["72", "12"]}
      unitTexts={["Saat", "Saat"]}
      onSelected={(s) => {
        // The choice is known by position, so valueTexts and this test must keep the same order.
        // The first entry, 72 hours, gives isFast false; the second, 12 hours, gives isFast true.
        gamesManager().requestCreateRandomGame({ isFast: s === NewGameDurationDialogSelection.second });
        // Raised after the request has been handed over, so a request that throws at once does not
        // leave the card searching. The card's SearchIndicator listens to this same notifier; this
        // page only sets it to true.
        dataStore().randomGameRequestPending.value = true;
      }}
    />,
  );
}

/**
 * Follows the same path as the random game, through the same manager method, but with the rapid
 * options and a pending flag of its own, so the two cards can show their searches independently.
 */
export function _handleCreateRapidGame(): void {
  void QuorvandaDialog.show(
    <NewGameDurationDialog
      title="SERİ OYUN"
      color="#ea3546"
      icon={badgeIcon("timer")}
      subtitle="Tur süresini seçin:"
      valueTexts={["5", "2"]}
      unitTexts={["Dakika", "Dakika"]}
      onSelected={(s) => {
        // Exactly one of the two rapid types is true. Choosing 5 minutes, the first entry, sends
        // isRapidType1 true and isRapidType2 false; choosing 2 minutes sends the reverse. Swapping
        // the texts above would swap the types.
        const first = s === NewGameDurationDialogSelection.first;
        gamesManager().requestCreateRandomGame({ isRapidType1: first, isRapidType2: !first });
        dataStore().rapidGameRequestPending.value = true;
      }}
    />,
  );
}

const _handleCreateFriendsGame = () => void pushPage("friendspage");
const _handleCreateGameByName = () => void QuorvandaDialog.show(<NewGameWithUserDialog />);
function _handleCreateBeslikGame(): void {
  // The pop has to come before the opening. Run afterwards, it would act on a stack that already
  // holds the page just opened.
  _popUntilBasePage();
  openBeslikGamePage();
}
/**
 * The check is asynchronous, so a short wait can lie between the tap and what follows. When the
 * solo game is installed it is launched; otherwise SoloDialog is shown.
 */
async function _handleCreateGameByComputer(): Promise<void> {
  if (await isQuorvandaSoloInstalled()) void launchQuorvandaSolo();
  else void QuorvandaDialog.show(<SoloDialog />);
}

/**
 * The outer element stays in place in both states, and just its class changes, which lets the
 * style sheet treat on and off as two looks of one element. The spinner, the text and the test id
 * exist only while the flag is true.
 */
function SearchIndicator({ flag }: { flag: ValueNotifier<boolean> }) {
  const on = useValueNotifier(flag);
  return (
    <div className={"qv-ng-search" + (on ? " qv-ng-search--on" : "")} data-testid={on ? "search-indicator" : undefined} aria-hidden={!on}>
      {on ? (
        <ShrinkToFit maxHeight={40}>
          <div style={{ display: "flex", alignItems: "center" }}>
            <span className="qv-ng-search__spinner" />
            <span style={{ width: wu(10) }} />
            <span style={{ ...SizeConfig.body1Dark, textAlign: "center", whiteSpace: "pre-line" }}>{"Oyuncu aranıyor.\nLütfen bekleyin."}</span>
          </div>
        </ShrinkToFit>
      ) : null}
    </div>
  );
}

/**
 * Called as a plain function inside a map, not as a component, so it must not use hooks itself.
 * That is why listening to the flag sits in SearchIndicator. The key is set here because the
 * returned button goes straight into the array. The animation delays are staggered by index: card
 * 0 waits 100 ms, card 5 waits 600 ms.
 */
function _buildImageButton({ index, caption, image, watches, onTap }: { index: number; caption: string; image: string; watches: RowType; onTap: () => void }) {
  // Hands over the notifier itself, not its present value, so the indicator can follow later
  // changes. For other the result is undefined and no indicator is built.
  const flag = watches === RowType.randomgamesearch ? dataStore().randomGameRequestPending : watches === RowType.rapidgamesearch ? dataStore().rapidGameRequestPending : undefined;
  return (
    <button
      key={index}
      type="button"
      className="qv-ng-card"
      data-testid={"new-game-" + index}
      style={{ borderRadius: wu(10), animationDelay: (index + 1) * 100 + "ms" }}
      onClick={onTap}
    >
      <div className="qv-ng-card__inner">
        <img src={imageAssetUrl(image)} alt="" style={{ width: 0.2 * AppSizes.maxWidth, display: "block" }} />
        <span style={{ ...SizeConfig.h3DarkBold, textAlign: "center", marginTop: 6 }}>{caption}</span>
      </div>
      {flag ? <SearchIndicator flag={flag} /> : null}
    </button>
  );
}

export function NewGamePage(_props: Record<string, unknown>) {
  // The position in this list decides the place on the page and the test id. Row r takes entries
  // 2r and 2r + 1, so row 1 holds entries 2 and 3. The three rows cover six entries; a seventh
  // would need a further row number in the list below.
  const buttons: Array<[string, string, RowType, () => void]> = [
    ["Rastgele Oyun", "assets/images/newgame/newgame_random.png", RowType.randomgamesearch, _handleCreateRandomGame],
    ["Seri Oyun", "assets/images/newgame/newgame_seri.png", RowType.rapidgamesearch, _handleCreateRapidGame],
    ["Arkadaşlarınla", "assets/images/newgame/newgame_friends.png", RowType.other, _handleCreateFriendsGame],
    ["Kullanıcı Adıyla", "assets/images/newgame/newgame_name.png", RowType.other, _handleCreateGameByName],
    ["5'lik", "assets/images/newgame/newgame_beslik.png", RowType.other, _handleCreateBeslikGame],
    ["Bilgisayara Karşı", "assets/images/newgame/newgame_solo.png", RowType.other, () => void _handleCreateGameByComputer()],
  ];
  const gap = wu(16);
  return (
    <div className="qv-ng" data-testid="new-game-page">
      <QuorvandaAppBar title="Yeni Oyun" height={56} unfocusOnBack />
      <div className="qv-ng__body" style={{ padding: gap, gap }}>
        {[0, 1, 2].map((r) => (
          <div key={r} className="qv-ng__row" style={{ gap }}>
            {buttons.slice(r * 2, r * 2 + 2).map(([caption, image, watches, onTap], j) => _buildImageButton({ index: r * 2 + j, caption, image, watches, onTap }))}
          </div>
        ))}
      </div>
    </div>
  );
}

export default NewGamePage;
