// Kurallar: the game's handbook, eight expandable sections of formatted text with their
// pictures, and the membership agreement. The 5-move figures are those of the moment the
// page is built; the page listens to nothing.
import { useState } from "react";
import { QuorvandaAppBar } from "../widgets/common/app_bar";
import { QuorvandaElevatedButton } from "../widgets/common/elevated_button";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { imageAssetUrl } from "../widgets/common/image_assets";
import { MarkdownView } from "../widgets/common/markdown_view";
import { Expandable } from "../widgets/help/expandable";
import { HelpIcon } from "../widgets/help/help_icons";
import { MEMBERSHIP_AGREEMENT_CAPTION, RULES_TITLE, rulesSections, type RulesBlock, type RulesIcon, type RulesSection } from "../widgets/help/rules_texts";
import { dataStore } from "../../manager/data_store";
import { beslikGameManager } from "../../manager/beslik_game_manager";
import { openMembershipAgreement } from "../widgets/help/help_links";
import "../widgets/help/help.css";

/**
 * An icon is either a picture or a named glyph, and the test for the image key tells the two apart
 * for the compiler too. Both are drawn smaller than the circle: at a diameter of 60 the picture is
 * 37.2 wide and the glyph 33.
 */
function SectionIcon({ icon, diameter }: { icon: RulesIcon; diameter: number }) {
  return (
    <span className="qv-rules__icon" style={{ width: diameter, height: diameter }}>
      {"image" in icon ? (
        <img src={imageAssetUrl(icon.image)} alt="" style={{ width: diameter * 0.62, height: diameter * 0.62 }} />
      ) : (
        <HelpIcon name={icon.material} size={diameter * 0.55} color="#fff" />
      )}
    </span>
  );
}

/**
 * Header and text are handed over as functions, so Expandable decides when they are built and the
 * formatted text need not be parsed beforehand. The same pattern is used for the sections, which
 * means one Expandable can lie within another.
 */
function SubSection({ title, text }: { title: string; text: string }) {
  return (
    <Expandable
      className="qv-rules-sub"
      openClassName="qv-rules-sub--open"
      testId="rules-sub"
      header={() => (
        <>
          <HelpIcon name="playCircle" size={wu(26)} color="#1a93c0" />
          <span className="qv-rules-sub__title" style={{ fontSize: SizeConfig.body1 }}>
            {title}
          </span>
          <HelpIcon name="subject" size={wu(22)} color="#7fa9bf" />
        </>
      )}
    >
      {() => <MarkdownView data={text} className="qv-rules-sub__text" testId="rules-text" />}
    </Expandable>
  );
}

/**
 * Turns one block of the handbook's data into its element. A new kind of block needs a case here:
 * there is no default, so a kind without one would fall out of the switch and return undefined.
 */
function Block({ b }: { b: RulesBlock }) {
  switch (b.kind) {
    case "markdown":
      // The base class is present either way; align "start" adds a second class to it, and any
      // other value, or none, leaves the base look.
      return <MarkdownView data={b.text} testId="rules-text" className={b.align === "start" ? "qv-rules__md qv-rules__md--start" : "qv-rules__md"} />;
    case "plain":
      return (
        <div className="qv-rules__plain" style={{ fontSize: SizeConfig.body1 }} data-testid="rules-text">
          {b.text}
        </div>
      );
    case "picture":
      // The data gives the width as a fraction of the container, so 0.5 becomes "50%". With just
      // the width set, the picture's height is left to its own proportions or the style sheet.
      return <img className="qv-rules__picture" src={imageAssetUrl(b.asset)} alt="" style={{ width: `${b.widthFraction * 100}%` }} data-testid="rules-picture" />;
    case "space":
      // The height in the data is a design measure and goes through hu, so the gaps scale like the
      // other vertical sizes of the page.
      return <div style={{ height: hu(b.height) }} />;
    case "sub":
      return <SubSection title={b.title} text={b.text} />;
  }
}

/**
 * The title's tab is at least 0.7 of the icon's diameter high, 42 for an icon of 60, and can grow
 * when a long title wraps. Blocks are keyed by position, which holds because the list does not
 * change while the page is open.
 */
function SectionCard({ s, diameter }: { s: RulesSection; diameter: number }) {
  return (
    <Expandable
      className="qv-rules-card"
      openClassName="qv-rules-card--open"
      testId="rules-section"
      header={() => (
        <>
          <SectionIcon icon={s.icon} diameter={diameter} />
          <span className="qv-rules-card__tab" style={{ fontSize: SizeConfig.h3, minHeight: diameter * 0.7 }}>
            {s.title}
          </span>
        </>
      )}
    >
      {() => (
        <div className="qv-rules-card__panel">
          {s.blocks.map((b, i) => (
            <Block key={i} b={b} />
          ))}
        </div>
      )}
    </Expandable>
  );
}

/**
 * The sections are built in the state's initialiser, which React does not run again on later
 * renders, so figures that change while the page is open appear on the next visit. Sections are
 * keyed by title, so two sections must not share one.
 */
export function RulesPage(_props: Record<string, unknown>) {
  // Kept from the first render, unlike the paddings below, which call hu and wu again each time.
  // The setter is not taken, so the icons keep one size until the page is left.
  const [diameter] = useState(() => hu(60));
  // Read once: opening a section does not rebuild the page.
  const [sections] = useState(() =>
    rulesSections({ beslikTurnDuration: dataStore().beslikTurnDuration, dailyFreeTicketAllowance: beslikGameManager().dailyFreeTicketAllowance }),
  );
  // The agreement bar is a sibling of the body, not part of the list, so opening a section adds no
  // height within it. Its button is at most 320 wide, and at least 40 high to stay easy to tap on
  // low screens.
  return (
    <div className="qv-rules" data-testid="rules-page">
      <QuorvandaAppBar title={RULES_TITLE} />
      <div className="qv-rules__body" style={{ backgroundImage: `url("${imageAssetUrl("assets/images/letters.png")}")` }}>
        <div className="qv-rules__list" style={{ padding: `${hu(10)}px ${wu(10)}px`, gap: hu(10) }}>
          {sections.map((s) => (
            <SectionCard key={s.title} s={s} diameter={diameter} />
          ))}
        </div>
      </div>
      <div className="qv-rules__bar" style={{ padding: `${hu(8)}px ${wu(10)}px` }}>
        <div style={{ width: Math.min(wu(230), 320) }} data-testid="rules-agreement">
          <QuorvandaElevatedButton height={Math.max(hu(44), 40)} caption={MEMBERSHIP_AGREEMENT_CAPTION} iconWidget={<HelpIcon name="assignment" size={22} color="#fff" />} color={0xff1a93c0} textColor={0xffffffff} fontSize={SizeConfig.body1} onPressed={openMembershipAgreement} />
        </div>
      </div>
    </div>
  );
}

export default RulesPage;
