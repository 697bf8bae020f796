// Sizes of the app area, stored by the size step on every layout pass of the frame
// (the same values as the QuorvandaApp statics, which it keeps in step).
import { devicePixelRatio, windowSize } from "../../../platform/viewport";
import { LayoutUnits, SizeConfig } from "./size_config";
import { QuorvandaApp } from "../../../quorvanda_app";

export const AppSizes = {
  screenWidth: 411,
  screenHeight: 683,
  usableHeight: 683,
  maxWidth: 411,
  windowHeight: 683,
  devicePixelRatio: 1,
  isTablet: false,
};

/** The size step: app sizes, text sizes, layout units, tablet flag, in this order. */
export function applyAppSize(width: number, height: number): void {
  const win = windowSize();
  AppSizes.windowHeight = win.height;
  AppSizes.devicePixelRatio = devicePixelRatio();
  AppSizes.screenWidth = width;
  AppSizes.screenHeight = height;
  AppSizes.usableHeight = height;
  AppSizes.maxWidth = Math.min(width, 600);
  QuorvandaApp.setScreenSize(width, height, AppSizes.devicePixelRatio);
  SizeConfig.initData(width);
  LayoutUnits.configure(win.width, win.height);
  AppSizes.isTablet = Math.min(win.width, win.height) >= 600;
}
