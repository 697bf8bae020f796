// Catches a render error below it: records it as a UI error (through the crash-report
// wrapper and its filter) and shows a plain error view in place of what failed, so the
// rest of the app keeps working.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { crashlyticsService } from "../../../unified_services/unified_services";
import { uiErrorTexts as T } from "./ui_error_texts";

export interface UiErrorBoundaryProps {
  /** "page" fills the failed page's area; "card" is a small card for a dialog or sheet. */
  look: "page" | "card";
  /** Leaves the failed view (pops its route); without it the view offers a retry instead. */
  onLeave?: () => void;
  children: ReactNode;
}

export class UiErrorBoundary extends Component<UiErrorBoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashlyticsService()?.recordUiError(error, info.componentStack ?? undefined);
  }

  private _retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (!this.state.failed) return <UiErrorAttempt key={this.state.attempt}>{this.props.children}</UiErrorAttempt>;
    const { look, onLeave } = this.props;
    return (
      <div className={"qv-ui-error qv-ui-error--" + look} role="alert" data-testid="ui-error-view">
        <svg viewBox="0 0 24 24" width={look === "page" ? 50 : 36} height={look === "page" ? 50 : 36} fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7v6M12 16v1" strokeLinecap="round" />
        </svg>
        <div className="qv-ui-error__title">{T.title}</div>
        <div className="qv-ui-error__text">{onLeave ? T.leaveText : T.retryText}</div>
        <button type="button" className="qv-ui-error__button" data-testid="ui-error-action" onClick={onLeave ?? this._retry}>
          {onLeave ? (look === "page" ? T.back : T.close) : T.retry}
        </button>
      </div>
    );
  }
}

/** A fresh subtree per attempt, so a retry mounts the children anew. */
function UiErrorAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
