// Arkadaşlar: the server's friend list and the social-network friends who play, in two
// tabs. A friend can be invited from either; server friends can be selected and removed.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { QuorvandaAppBar, appBarIconSize } from "../widgets/common/app_bar";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { AppSizes } from "../widgets/common/app_sizes";
import { EmptyListPanel, EmptyListPanelType } from "../widgets/common/empty_list_panel";
import { QuorvandaDialog } from "../widgets/common/quorvanda_dialog";
import { LobbyIcon } from "../widgets/main_page/lobby_icons";
import { FriendListRow } from "../widgets/friends_page/friend_list_row";
import { useTabSwipe } from "../widgets/friends_page/use_tab_swipe";
import { SendInvitationDialog } from "../dialogs/send_invitation_dialog";
import { friendsManager } from "../../manager/friends_manager";
import { accountManager } from "../../manager/account_manager";
import { loginData } from "../../manager/login_data";
import { calculateListItemHeights } from "../../util/common_functions";
import { trackingAuthorizationStatus, type TrackingStatus } from "../../platform/tracking_permission";
import type { Friend } from "../../model/friend";
import "../widgets/main_page/lobby.css";
import "../widgets/friends_page/friends_page.css";

/**
 * Progress of the social list. The page leaves none for notConnected or friendsNotRequestedYet, a
 * request moves to friendsRequested, and its answer to friendsListed or one of the two errors. A
 * retry leads from an error back to friendsNotRequestedYet.
 */
export enum _FacebookState {
  none = "none",
  notConnected = "notConnected",
  friendsNotRequestedYet = "friendsNotRequestedYet",
  friendsRequested = "friendsRequested",
  friendsListed = "friendsListed",
  connectionError = "connectionError",
  friendsLimitedLoginError = "friendsLimitedLoginError",
}

/** Shared by every friends page of the run. */
const social = { state: _FacebookState.none, listeners: new Set<() => void>() };
export const _facebookState = (): _FacebookState => social.state;
/**
 * The state is stored before the listeners run, so they draw the new value. They are called from a
 * copy of the set, because a listener may add or remove entries while the loop is running.
 */
function setFacebookState(s: _FacebookState): void {
  social.state = s;
  for (const l of [...social.listeners]) l();
}
/** Tests only. */
export const resetFacebookState = (): void => void (social.state = _FacebookState.none);

/**
 * The state moves to friendsRequested before the call goes out. That keeps the effect in SocialTab
 * from sending a second request while this one is pending. An answer of 0 means listed, -2 the
 * limited login, and any other number a connection error.
 */
function requestFacebookFriends(): void {
  setFacebookState(_FacebookState.friendsRequested);
  accountManager().requestFacebookFriendsUsingApp((r: number) =>
    setFacebookState(r === 0 ? _FacebookState.friendsListed : r === -2 ? _FacebookState.friendsLimitedLoginError : _FacebookState.connectionError),
  );
}

const Spinner = () => (
  <div className="qv-friends__center" data-testid="friends-loading">
    <div className="qv-lobby-spinner" />
  </div>
);

/**
 * Used by both tabs. The selection set belongs to the caller and is changed in place by the rows;
 * without one, as in the social tab, ticks are not reported.
 */
function FriendList({ friends, deleteMode, selected, onCreateGame }: { friends: Friend[]; deleteMode: boolean; selected?: Set<number>; onCreateGame: (f: Friend) => void }) {
  // About six and a half rows fill 90% of the usable height, and the half row hints that the list
  // scrolls. With 650 px of usable height the wanted row is 0.9 * 650 / 6.5 = 90 px.
  const heights = calculateListItemHeights(AppSizes.devicePixelRatio, friends.length, (0.9 * AppSizes.usableHeight) / 6.5);
  return (
    <div className="qv-friends__list">
      {friends.map((f, i) => (
        <div key={f.pid} style={{ height: heights[i] }}>
          <FriendListRow
            friend={f}
            index={i}
            height={heights[i] ?? 0}
            deleteMode={deleteMode}
            isSelected={selected?.has(f.pid) ?? false}
            onSelectionChanged={selected ? (v) => void (v ? selected.add(f.pid) : selected.delete(f.pid)) : undefined}
            onCreateGame={() => onCreateGame(f)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Explains a limited login by the tracking permission. The status is asked for once, and the flag
 * drops an answer that comes after the unmount. A failed query counts as notSupported.
 */
function LimitedAccessPage({ onResult }: { onResult: (r: number) => void }) {
  const [status, setStatus] = useState<TrackingStatus | undefined>();
  useEffect(() => {
    let live = true;
    void trackingAuthorizationStatus().then((s) => live && setStatus(s), () => live && setStatus("notSupported"));
    return () => void (live = false);
  }, []);
  // Undefined means that the answer is still pending, which is different from a status that has no
  // panel.
  if (status === undefined) return <Spinner />;
  const type =
    status === "restricted" || status === "denied"
      ? EmptyListPanelType.friends_limited_login
      : status === "notDetermined"
        ? EmptyListPanelType.friends_limited_login_att
        : status === "authorized"
          ? EmptyListPanelType.connection_error
          : undefined;
  // A status without a panel, such as notSupported, draws nothing.
  return type ? <EmptyListPanel type={type} onResult={onResult} /> : null;
}

/** An empty-list panel at the top centre, with a margin to the page's blue. */
const PanelArea = ({ children }: { children: ReactNode }) => <div className="qv-friends__top-center">{children}</div>;

/**
 * Draws the shared social state, which lives outside React. The tab therefore registers a listener
 * that forces a redraw, and it also follows the login data for a change of the account link.
 */
function SocialTab({ onCreateGame }: { onCreateGame: (f: Friend) => void }) {
  useNotifier(loginData());
  const [, rebuild] = useState(0);
  const mounted = useRef(true);
  // The flag is set again here and not just in useRef, because React may run an effect again after
  // its cleanup, and the flag would then stay false.
  useEffect(() => {
    mounted.current = true;
    const l = () => mounted.current && rebuild((n) => n + 1);
    social.listeners.add(l);
    return () => {
      mounted.current = false;
      social.listeners.delete(l);
    };
  }, []);
  const s = social.state;
  const linked = loginData().isConnectedToFacebook();
  // Runs after every render on purpose: the account may become linked, or a retry may reset the
  // state, at any time. It doesn't loop, since the request leaves both of these states at once.
  useEffect(() => {
    if (linked && (s === _FacebookState.notConnected || s === _FacebookState.friendsNotRequestedYet)) requestFacebookFriends();
  });
  // Sends nothing itself. Result 0 resets the shared state, the listener redraws the tab, and the
  // effect above then makes the request. Other results leave the error panel in place.
  const retry = (r: number) => {
    if (r === 0 && mounted.current) setFacebookState(_FacebookState.friendsNotRequestedYet);
  };
  // The link is tested before the state, so an account that is no longer linked gets the connect
  // panel even if a list was loaded earlier in the run.
  if (!linked) return <PanelArea><EmptyListPanel type={EmptyListPanelType.no_facebook_connection} /></PanelArea>;
  if (s === _FacebookState.connectionError) return <PanelArea><EmptyListPanel type={EmptyListPanelType.connection_error} onResult={retry} /></PanelArea>;
  if (s === _FacebookState.friendsLimitedLoginError) return <PanelArea><LimitedAccessPage onResult={retry} /></PanelArea>;
  // The last two states are brief for a linked account, because the effect requests the friends
  // right after this render. The spinner covers that gap.
  if (s === _FacebookState.friendsRequested || s === _FacebookState.notConnected || s === _FacebookState.friendsNotRequestedYet) return <Spinner />;
  if (s === _FacebookState.friendsListed) {
    const list = friendsManager().facebookFriends;
    return list.length > 0 ? <FriendList friends={list} deleteMode={false} onCreateGame={onCreateGame} /> : <PanelArea><EmptyListPanel type={EmptyListPanelType.no_facebook_friends} /></PanelArea>;
  }
  // Reached in the state none, which the page's first effect replaces.
  return null;
}

/**
 * Holds what the two tabs share: the current tab, the delete mode and the selection. The friends
 * themselves stay in the manager, whose notifications redraw the page.
 */
export function FriendsPage(_props: Record<string, unknown>) {
  const fm = friendsManager();
  useNotifier(fm);
  const [tab, setTab] = useState(0);
  // The social tab is built on its first visit, so no friends are requested from Facebook for a
  // player who never opens it. A visited tab stays in the set and thus stays built.
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));
  const [deleteMode, setDeleteMode] = useState(false);
  // One set for the life of the page, changed in place. Ticking a row doesn't redraw the page, so
  // code that empties the set must cause a redraw itself if the rows are to show it.
  const selected = useRef(new Set<number>()).current;
  const [, rebuild] = useState(0);

  // Both steps are skipped when already done: a loaded list is reused, and a social state left by
  // an earlier friends page is kept instead of being started over.
  useEffect(() => {
    if (!fm.isFriendListLoaded) fm.requestFriendList();
    if (social.state === _FacebookState.none) setFacebookState(loginData().isConnectedToFacebook() ? _FacebookState.friendsNotRequestedYet : _FacebookState.notConnected);
  }, [fm]);

  // Taps and swipes both end here. A tap on the current tab returns early and so keeps the delete
  // mode and the ticks; a real change drops both, so that no hidden selection is left to be
  // deleted later.
  const selectTab = (i: number) => {
    if (i === tab) return;
    setTab(i);
    setVisited((v) => new Set(v).add(i));
    setDeleteMode(false);
    selected.clear();
  };
  const swipe = useTabSwipe(tab, 2, selectTab);
  const invite = (f: Friend) => void QuorvandaDialog.show(<SendInvitationDialog pid={f.pid} userName={f.name} />);
  // An empty selection gets a hint instead of the question. The removal itself runs when the
  // player confirms.
  const onDelete = () => {
    if (selected.size === 0) {
      QuorvandaDialog.showAlertDialog("Silmek istediğiniz oyuncuları seçiniz.");
      return;
    }
    QuorvandaDialog.showAlertConfirmationDialog("Seçtiğiniz oyuncular arkadaş listenizden çıkarılacaktır. Onaylıyor musunuz?", () => {
      // The manager gets an array of its own, because the set is emptied two lines further on.
      // Emptying it is invisible to React, hence the counter that forces a redraw.
      fm.requestRemoveFriends([...selected]);
      setDeleteMode(false);
      selected.clear();
      rebuild((n) => n + 1);
    });
  };

  const barIcon = appBarIconSize() + 2;
  // Both buttons belong to the first tab, the trash to its delete mode alone. With no friends
  // there is nothing to edit, so the second button is left out too. The null places are filtered
  // out before the bar gets the list.
  const actions = [
    tab === 0 && deleteMode ? (
      <button key="del" type="button" className="qv-main__bar-button" aria-label="Sil" data-testid="friends-delete" style={{ width: barIcon + 20, height: barIcon + 20 }} onClick={onDelete}>
        <LobbyIcon name="trash" size={barIcon} color="#fff" />
      </button>
    ) : null,
    tab === 0 && fm.friends.length > 0 ? (
      <button key="more" type="button" className="qv-main__bar-button" aria-label="Düzenle" data-testid="friends-more" style={{ width: barIcon + 20, height: barIcon + 20 }} onClick={() => setDeleteMode((d) => !d)}>
        <LobbyIcon name="more" size={barIcon} color="#fff" />
      </button>
    ) : null,
  ];

  const tabButton = (i: number, label: string) => (
    <button
      type="button"
      className={"qv-friends__tab" + (tab === i ? " qv-friends__tab--on" : "")}
      data-testid={"friends-tab-" + i}
      style={{ width: wu(150), borderRadius: `${wu(8)}px ${wu(8)}px 0 0`, ...(tab === i ? { ...SizeConfig.h2Dark, color: "#174664" } : SizeConfig.h3White) }}
      onClick={() => selectTab(i)}
    >
      {label}
    </button>
  );

  // Both pages lie side by side and are shifted by whole widths: tab 1 gives translateX(-100%).
  // The swipe handlers are attached once the list is loaded, because the element they move doesn't
  // exist while the spinner is shown.
  return (
    <div className="qv-friends" data-testid="friends-page">
      <QuorvandaAppBar title="Arkadaşlar" height={56} actions={actions.filter(Boolean)} />
      <div style={{ height: hu(10), flex: "none" }} />
      <div className="qv-friends__tabs">
        {tabButton(0, "Arkadaşlar")}
        {tabButton(1, "Facebook")}
      </div>
      <div className="qv-friends__content" data-testid="friends-content" {...(fm.isFriendListLoaded ? swipe.handlers : {})}>
        {!fm.isFriendListLoaded ? (
          <Spinner />
        ) : (
          <div className="qv-friends__pages" ref={swipe.pagesRef} data-tab={tab} style={{ transform: `translateX(${-tab * 100}%)` }}>
            <div className="qv-friends__page" data-testid="friends-server-list">
              {fm.friends.length > 0 ? (
                <FriendList friends={fm.friends} deleteMode={deleteMode} selected={selected} onCreateGame={invite} />
              ) : (
                <PanelArea>
                  <EmptyListPanel type={EmptyListPanelType.no_friends} />
                </PanelArea>
              )}
            </div>
            <div className="qv-friends__page">{visited.has(1) ? <SocialTab onCreateGame={invite} /> : null}</div>
          </div>
        )}
      </div>
    </div>
  );
}

export default FriendsPage;
