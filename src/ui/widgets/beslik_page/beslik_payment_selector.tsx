// How to pay for a 5-move game once today's free tickets are used: a bought ticket or a
// rewarded video. The server's permission comes first in both cases.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useNotifier } from "../common/change_notifier_builder";
import { useRouteScope } from "../../navigator/route_context";
import { imageAssetUrl } from "../common/image_assets";
import { SizeConfig, hu } from "../common/size_config";
import { AppSizes } from "../common/app_sizes";
import { BeslikTexts as T } from "./beslik_texts";
import { BeslikPaymentMethod } from "../../../model/beslik_payment_method";
import { beslikGameManager } from "../../../manager/beslik_game_manager";
import { adsService } from "../../../unified_services/unified_services";
import { UnifiedRewardedVideoUIStatus as Status } from "../../../unified_services/unified_service_definitions";
import "./beslik.css";

export interface BeslikPaymentSelectorProps {
  onSelected: (m: BeslikPaymentMethod) => void;
  gameType: number;
}

/** The video button's label for a status; `active` undefined leaves the flag as it was. */
export function videoLabel(status: Status, loadingInProgress: boolean): { label: ReactNode; active?: boolean; key: string } {
  if (status === Status.loading || loadingInProgress)
    return {
      key: "loading",
      active: false,
      label: (
        <>
          <span className="qv-lobby-spinner qv-bpay__spinner" />
          {T.videoLoading}
        </>
      ),
    };
  switch (status) {
    case Status.init:
      return { key: "init", active: true, label: T.watchAndPlay };
    case Status.failedToLoad:
      return { key: "failed", active: true, label: T.videoFailed };
    case Status.rewarded:
      return { key: "rewarded", active: false, label: T.videoRewarded };
    case Status.notRewarded:
      return { key: "notRewarded", active: true, label: <span style={{ maxWidth: AppSizes.screenWidth / 2 }}>{T.videoNotRewarded}</span> };
    default:
      return { key: "none", label: null };
  }
}

export function BeslikPaymentSelector({ onSelected, gameType }: BeslikPaymentSelectorProps) {
  const ads = adsService();
  const mounted = useRef(true);
  const scope = useRouteScope();
  // A dialog closed by the first answer is off its navigator at once, before React unmounts
  // it: a second answer handled in the same task must find it gone.
  const shown = {
    get current() {
      return mounted.current && (!scope || scope.navigator.routes.includes(scope.route));
    },
  };
  const rewardedVideoButtonIsActive = useRef(true);
  const selected = useRef(onSelected);
  selected.current = onSelected;
  // A fresh state before the first label: status init, no reward collected.
  useState(() => ads.resetRewardedVideoState());
  useNotifier(ads);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A video that finishes loading after the selector has gone is not shown.
      ads.showRewardVideoAfterLoading(false);
    };
  }, [ads]);

  const v = videoLabel(ads.getRewardedVideoUIStatus(), ads.isVideoLoadingInProgress());
  if (v.active !== undefined) rewardedVideoButtonIsActive.current = v.active;

  const payWithTicket = () =>
    beslikGameManager().requestPermissionToCreateBeslikGame(gameType, (ok) => {
      if (ok && shown.current) selected.current(BeslikPaymentMethod.PURCHASED_TICKET);
    });
  const payWithVideo = () => {
    if (!rewardedVideoButtonIsActive.current) return;
    beslikGameManager().requestPermissionToCreateBeslikGame(gameType, (ok) => {
      if (!ok || !shown.current) return;
      rewardedVideoButtonIsActive.current = false;
      ads.setRewardedDismissedCallback(() => {
        if (ads.isVideoRewardCollected()) selected.current(BeslikPaymentMethod.REWARDED_VIDEO);
      });
      ads.showRewardedVideo({ beslik: true });
    });
  };

  const h = hu(58);
  const font = Math.min(SizeConfig.body1, 20);
  return (
    <div className="qv-bpay" style={{ width: "90%", gap: hu(12) }} data-testid="beslik-payment-selector">
      <button type="button" className="qv-bpay__button" style={{ height: h, background: "#197097", fontSize: font }} onClick={payWithTicket} data-testid="pay-ticket">
        <img src={imageAssetUrl("assets/images/beslik/beslik_ticket.png")} alt="" style={{ height: 0.62 * h }} />
        <span className="qv-bpay__label">{T.playWithTicket}</span>
      </button>
      <button
        type="button"
        className="qv-bpay__button"
        style={{ height: h, background: "#6a1fb0", fontSize: v.key === "notRewarded" ? 0.75 * font : font }}
        onClick={payWithVideo}
        data-testid="pay-video"
        data-status={v.key}
        data-active={rewardedVideoButtonIsActive.current ? "1" : "0"}
      >
        <img src={imageAssetUrl("assets/images/store/clapper-button.png")} alt="" style={{ height: 0.72 * h }} />
        <span className="qv-bpay__label">{v.label}</span>
      </button>
    </div>
  );
}
