// Login reply and messages the server may send at any time. The accepted login runs the
// post-login sequence in its fixed order.
import { readInt, readList, readString } from "../network/read_params";
import type { HandlerTable } from "../network/incoming_handler";
import { activityIndicator } from "../util/activity_indicator";
import { convertTimestampToStringAsDay, getTimeStampInSeconds, now, setServerTimestampDeltaMs } from "../util/time_functions";
import { showErrorMessage, showInfoMessage } from "../util/message_shortcuts";
import { redirectToStorePage, exitApp } from "../util/common_functions";
import { QuorvandaDialog } from "../ui/widgets/common/quorvanda_dialog";
import { gameConfig } from "../manager/game_config";
import { loginData } from "../manager/login_data";
import { dataStore } from "../manager/data_store";
import { networkManager } from "../network/network_manager";
import { analyticsService, crashlyticsService, notificationsService } from "../unified_services/unified_services";
import { shellHooks } from "../ui/shell_hooks";
import { unilinkHelper } from "../util/app_links";
import { deviceInfo } from "../util/device_info";

/** Runs a step of the sequence; a missing or failing service never stops the rest. */
function step(name: string, f: () => void): void {
  try {
    // Only errors thrown while f runs are caught here. A step that starts a promise has to handle
    // its rejection itself, as the push permission step does.
    f();
  } catch (e) {
    console.log("post-login step " + name + " failed: " + String(e));
  }
}

/**
 * Among these handlers only the accepted login uses ctx, which remembers the last push token sent.
 */
export const loginHandlers: HandlerTable = {
  GameModule_loginAccepted(p, ctx) {
    const pid = readInt(p);
    const username = readString(p);
    const fbuid = readString(p);
    const email = readString(p);
    const password = readString(p);
    const onlineCount = readInt(p);
    const rapid1 = readInt(p);
    const rapid2 = readInt(p);
    const randomPending = readInt(p);
    // This value is unused, but it has to be consumed so that the next read gets the league
    // duration.
    readInt(p);
    const ligDuration = readInt(p);
    const serverNow = readInt(p);
    const cachePeriod = readInt(p);
    const beslikTurn = readInt(p);
    const freeTickets = readInt(p);
    // An entry that is not a number becomes 0 instead of being removed, so the entries after it
    // keep their positions.
    const packs = readList(p).map((v) => (typeof v === "number" ? v : 0));

    // Nothing is changed until all sixteen values have been read. If a read throws, the login
    // data, the stores and the outgoing calls are untouched.
    activityIndicator().hide();
    // The argument is the server's clock time, not a difference. With a local clock of 5,000 and a
    // server value of 1,000, the stored delta is 4,000.
    setServerTimestampDeltaMs(serverNow);
    step("cache period", () => gameConfig().setRemoteConfigCachePeriodIfUpdated(cachePeriod));
    step("analytics", () => analyticsService().registerUser(pid));
    step("crash reports", () => crashlyticsService()?.setUserIdentifier(pid));
    // The permission request is not awaited, so the sequence goes on while the user decides. Its
    // own catch is needed because step cannot see a later rejection.
    step("push permission", () => void notificationsService().requestPermission().catch(() => {}));
    // The pid must be in place early: other code compares against it, for example the extended
    // statistics handler when it decides whether a reply is about the local player.
    loginData().initFromServer(pid, username, email, password, fbuid);
    loginData().notifyListeners();
    const ds = dataStore();
    ds.onlineCount.value = onlineCount;
    ds.rapidGameDuration1 = rapid1;
    ds.rapidGameDuration2 = rapid2;
    ds.defaultRapidGameDuration = ligDuration;
    ds.beslikTurnDuration = beslikTurn;
    ds.randomGameRequestPending.value = randomPending !== 0;
    // The server reports only the random game request; the other two pending flags are cleared on
    // each accepted login.
    ds.rapidGameRequestPending.value = false;
    ds.beslikGameRequestPending.value = false;
    step("event", () => shellHooks.eventSetEnabled());
    step("lig", () => shellHooks.ligClearLastWeekData());
    step("beslik", () => shellHooks.beslikTicketData(freeTickets, packs));
    ds.loginTimestamp = getTimeStampInSeconds();
    // Saved calls go out only after the login data and pending flags above have been stored.
    networkManager().executeSavedFunctionCalls();
    step("game to show", () => {
      const tapped = notificationsService().lastNotificationGameId;
      // An id of 0 means that no notification was tapped. The id is cleared after goToGame, so the
      // next login does not open the same game again; if goToGame throws, the id stays.
      if (tapped !== 0) {
        shellHooks.goToGame(tapped);
        notificationsService().clearLastNotificationGameId();
      } else shellHooks.reloadCurrentGame();
    });
    step("daily goals", () => shellHooks.dailyGoalOnPlayerLogin());
    networkManager().call.GameModule_requestUpdateDeviceInfo(deviceInfo().deviceId);
    step("push token", () =>
      notificationsService().listenToken((token) => {
        // The service may report the same token repeatedly. The closure keeps this login's ctx, so
        // a token is sent once for that ctx, and a new ctx lets it be sent again.
        if (token === ctx.lastSentPushToken) return;
        networkManager().call.GameModule_requestRegisterGcmToken(token);
        // The token is noted after the call, so a call that throws does not count as sent.
        ctx.lastSentPushToken = token;
      }),
    );
    void unilinkHelper().processGoalLinks();
  },

  GameModule_loginRefused(p) {
    // Codes 0, 1 and 2 choose a dialog. Any other code shows none, yet the indicator is still
    // hidden and the connection closed below.
    const code = readInt(p);
    if (code === 0) {
      QuorvandaDialog.showAlertDialog(
        "Şifreniz hatalı. Lütfen cihazınızdan oyunu silin, yeniden yükleyin ve e-posta hesabınız ya da Facebook ile giriş yapmayı tekrar deneyin.",
        { caption: "Giriş Reddedildi" },
      );
    } else if (code === 1) {
      QuorvandaDialog.showBanDialog({ pid: loginData().pid });
    } else if (code === 2) {
      const seconds = readInt(p);
      // The ban length is in seconds and the clock in milliseconds: 86,400 seconds adds 86,400,000
      // and gives the day after today. A length below 1 gives no date.
      const banDate = seconds < 1 ? "" : convertTimestampToStringAsDay(now() + seconds * 1000);
      QuorvandaDialog.showBanDialog({ pid: loginData().pid, banDate });
    }
    activityIndicator().hide();
    void networkManager().disconnect();
  },

  GameModule_generalError(p) {
    // Codes other than 1 are ignored completely, so the indicator and a running wait are left as
    // they are.
    if (readInt(p) !== 1) return;
    activityIndicator().hide();
    showErrorMessage("Oyun bulunamadı");
    networkManager().cancelWait();
  },

  GameModule_submitError(p) {
    // The value is consumed but has no influence; the same message is shown whatever it holds.
    readInt(p);
    activityIndicator().hide();
    showErrorMessage("HATA: Sıra sizde değil");
  },

  GameModule_showMessage(p) {
    const text = readString(p);
    const kind = readInt(p);
    if (kind === 1) showErrorMessage(text);
    else showInfoMessage(text);
  },

  GameModule_showMessageDialog(p) {
    const caption = readString(p);
    const text = readString(p);
    QuorvandaDialog.showAlertDialog(text, { caption });
  },

  GameModule_versionCheckFailed() {
    QuorvandaDialog.showNativeConfirmationDialog(
      "Güncelleme Gerekiyor",
      "Quorvanda uygulamasını yeni özellikleri ile kullanabilmek için güncelleme gerekmektedir. Lütfen Google Play içerisinden Quorvanda oyununu güncelleyiniz.",
      () => redirectToStorePage(),
      { acceptCaption: "Güncelle", refuseCaption: "Kapat", onRefuse: () => exitApp() },
    );
  },

  GameModule_onlineCountResponse(p) {
    dataStore().onlineCount.value = readInt(p);
  },
};
