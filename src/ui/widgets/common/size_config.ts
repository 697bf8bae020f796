// Text sizes from the layout width (at most 600 px) and layout units of the 411 x 683
// design screen. Also written to CSS custom properties so styles can stay in CSS.
import type { CSSProperties } from "react";
import { ChangeNotifier } from "../../../util/notifier";
import { setRootCssVars } from "../../../platform/viewport";

/**
 * The four text colours. Each style name below ends in its colour, with Bold added for the heavier
 * variant.
 */
const DARK = "#174664";
const WHITE = "#ffffff";
const BLUE = "#197097";
const RED = "#ea3546";

type Style = CSSProperties;
/**
 * Without bold the fontWeight key is left out altogether, so the text inherits the weight of the
 * element around it. The numeric fontSize is taken as pixels by React.
 */
const style = (fontSize: number, color: string, bold = false): Style => ({
  fontFamily: "Ubuntu, sans-serif",
  fontSize,
  color,
  ...(bold ? { fontWeight: 700 } : {}),
});

/**
 * Static state shared by every user of the text sizes. Sizes are 0 and styles empty until initData
 * has run. Each run puts new style objects in place of the old ones, so a style kept from an
 * earlier run stays at the earlier size; read the fields while rendering and listen to notifier
 * for changes.
 */
export class SizeConfig {
  static width = 0;
  static iconSize = 0;
  static h1 = 0;
  static h2 = 0;
  static h3 = 0;
  static body1 = 0;
  static bodyList = 0;
  static body2 = 0;

  /**
   * Empty placeholders: a text drawn with one of these before the first initData gets no font,
   * size or colour from it.
   */
  static h1Dark: Style = {};
  static h1DarkBold: Style = {};
  static h1White: Style = {};
  static h1WhiteBold: Style = {};
  static h2Dark: Style = {};
  static h2DarkBold: Style = {};
  static h2White: Style = {};
  static h2WhiteBold: Style = {};
  static h3Dark: Style = {};
  static h3DarkBold: Style = {};
  static h3BlueBold: Style = {};
  static h3White: Style = {};
  static h3WhiteBold: Style = {};
  static body1Dark: Style = {};
  static body1DarkBold: Style = {};
  static body1Blue: Style = {};
  static body1BlueBold: Style = {};
  static body1White: Style = {};
  static body1WhiteBold: Style = {};
  static body1Red: Style = {};
  static bodyListDark: Style = {};
  static bodyListDarkBold: Style = {};
  static bodyListRed: Style = {};
  static bodyListWhite: Style = {};
  static bodyListWhiteBold: Style = {};
  static body2Dark: Style = {};
  static body2DarkBold: Style = {};
  static body2White: Style = {};
  static body2WhiteBold: Style = {};
  static body2Blue: Style = {};

  /** Fires after every initData that changed a size. */
  static readonly notifier = new ChangeNotifier();

  /**
   * Derives each size as a fraction of the capped width, then rebuilds the styles, writes the CSS
   * properties and notifies last. A width of 411 gives h1 28.77, body1 16.44 and iconSize 45.21; a
   * width of 800 counts as 600 and gives h1 42 and body1 24.
   */
  static initData(appWidth: number): void {
    const w = Math.min(appWidth, 600);
    // Compared before the field is overwritten, and on capped widths: going from 700 to 900 is 600
    // both times, so nobody is notified. The styles and CSS properties are still written again.
    const changed = w !== SizeConfig.width;
    SizeConfig.width = w;
    SizeConfig.iconSize = 0.11 * w;
    SizeConfig.h1 = 0.07 * w;
    SizeConfig.h2 = 0.06 * w;
    SizeConfig.h3 = 0.05 * w;
    SizeConfig.body1 = 0.04 * w;
    SizeConfig.bodyList = 0.035 * w;
    SizeConfig.body2 = 0.03 * w;
    // Must follow the assignments above, since it copies the new values into locals for the
    // styles.
    const { h1, h2, h3, body1: b1, bodyList: bl, body2: b2 } = SizeConfig;
    // Object.assign does not check the keys against the class, so a misspelt name would compile
    // and leave the real field at its old value. A new style needs both a static field and an
    // entry here.
    Object.assign(SizeConfig, {
      h1Dark: style(h1, DARK),
      h1DarkBold: style(h1, DARK, true),
      h1White: style(h1, WHITE),
      h1WhiteBold: style(h1, WHITE, true),
      h2Dark: style(h2, DARK),
      h2DarkBold: style(h2, DARK, true),
      h2White: style(h2, WHITE),
      h2WhiteBold: style(h2, WHITE, true),
      h3Dark: style(h3, DARK),
      h3DarkBold: style(h3, DARK, true),
      h3BlueBold: style(h3, BLUE, true),
      h3White: style(h3, WHITE),
      h3WhiteBold: style(h3, WHITE, true),
      body1Dark: style(b1, DARK),
      body1DarkBold: style(b1, DARK, true),
      body1Blue: style(b1, BLUE),
      body1BlueBold: style(b1, BLUE, true),
      body1White: style(b1, WHITE),
      body1WhiteBold: style(b1, WHITE, true),
      body1Red: style(b1, RED),
      bodyListDark: style(bl, DARK),
      bodyListDarkBold: style(bl, DARK, true),
      bodyListRed: style(bl, RED),
      bodyListWhite: style(bl, WHITE),
      bodyListWhiteBold: style(bl, WHITE, true),
      body2Dark: style(b2, DARK),
      body2DarkBold: style(b2, DARK, true),
      body2White: style(b2, WHITE),
      body2WhiteBold: style(b2, WHITE, true),
      body2Blue: style(b2, BLUE),
    });
    // These carry the same numbers as the static fields, so a size added above needs its property
    // here before style sheets can use it.
    setRootCssVars({
      "--qv-icon-size": px(SizeConfig.iconSize),
      "--qv-h1": px(h1),
      "--qv-h2": px(h2),
      "--qv-h3": px(h3),
      "--qv-body1": px(b1),
      "--qv-body-list": px(bl),
      "--qv-body2": px(b2),
    });
    // Last, so that listeners read sizes, styles and CSS properties that already agree.
    if (changed) SizeConfig.notifier.notifyListeners();
  }
}

/**
 * Rounds to three decimals, and the unary plus turns the string back into a number to drop
 * trailing zeros: 28.770000000000003 becomes "28.770", then "28.77px".
 */
const px = (n: number) => `${+n.toFixed(3)}px`;

/** Width and height units of the 411 x 683 design screen, from the whole window. */
export class LayoutUnits {
  /**
   * Starting at the design size makes one unit equal one pixel until configure is called.
   */
  static windowWidth = 411;
  static windowHeight = 683;
  static readonly notifier = new ChangeNotifier();

  /**
   * Unlike SizeConfig, the width is not capped here. A window of 822 x 1366 makes both units 2px.
   * The CSS properties are written even when the size is unchanged, so a first call with 411 x 683
   * still sets them.
   */
  static configure(windowWidth: number, windowHeight: number): void {
    // Has to be worked out before the fields take the new values, or it would be false each time.
    const changed = windowWidth !== LayoutUnits.windowWidth || windowHeight !== LayoutUnits.windowHeight;
    LayoutUnits.windowWidth = windowWidth;
    LayoutUnits.windowHeight = windowHeight;
    setRootCssVars({ "--qv-wu": px(windowWidth / 411), "--qv-hu": px(windowHeight / 683) });
    if (changed) LayoutUnits.notifier.notifyListeners();
  }
}

/** n width units in pixels (window width / 411 each). */
export const wu = (n: number): number => (n * LayoutUnits.windowWidth) / 411;
/** n height units in pixels (window height / 683 each). */
export const hu = (n: number): number => (n * LayoutUnits.windowHeight) / 683;
