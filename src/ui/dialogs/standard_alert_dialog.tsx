import type { ReactNode } from "react";
import { SizeConfig, hu, wu } from "../widgets/common/size_config";
import { AppSizes } from "../widgets/common/app_sizes";

/** The plain platform-style alert: a title, a content box and right-aligned actions. */
export function StandardAlertDialog({ title, content, actions, testId }: { title: string; content: ReactNode; actions: ReactNode; testId?: string }) {
  return (
    <div className="qv-standard-alert" role="alertdialog" data-testid={testId ?? "qv-standard-alert"}>
      <div style={{ ...SizeConfig.h3Dark, padding: `${hu(24)}px ${wu(24)}px 0` }}>{title}</div>
      <div style={{ padding: `${hu(20)}px ${wu(24)}px` }}>
        <div style={{ width: Math.min(0.8 * AppSizes.maxWidth, 400), maxWidth: "100%" }}>{content}</div>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "0 8px 8px", flexWrap: "wrap" }}>{actions}</div>
    </div>
  );
}

/** The text in the dialog's body style; a plain text node. */
export const BodyText = ({ children }: { children: string }) => (
  <div style={{ ...SizeConfig.body1Dark, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{children}</div>
);
