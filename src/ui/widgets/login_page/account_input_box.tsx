// One-field form of the login flow: title, field, a place for the spinner or a message,
// and the send button. The page drives it through AccountInputBoxController.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { afterNextFrame } from "../../../platform/viewport";
import { Glyph, type GlyphName } from "./icons";
import { LoginButton } from "./login_button";

/**
 * The owner's handle on the box, received once through onCreated. Calls made after the box has
 * unmounted change nothing and only log.
 */
export interface AccountInputBoxController {
  readonly inputText: string;
  /**
   * Either value also clears the message, so an error has to be set after this call, not before
   * it.
   */
  enableLoadingState(on: boolean): void;
  /**
   * Ends the loading state by itself; no enableLoadingState(false) is needed first.
   */
  setErrorMessage(text: string): void;
}

/**
 * Only "email" changes the input. "text" and "visiblePassword" both give a plain text field, and
 * isPassword overrides the type whichever is chosen.
 */
export type AccountKeyboard = "text" | "email" | "visiblePassword";

export interface AccountInputBoxProps {
  title: string;
  icon: GlyphName;
  hintText: string;
  isPassword: boolean;
  fontSize: number;
  buttonCaption: string;
  keyboardType: AccountKeyboard;
  footer?: ReactNode;
  onCreated: (c: AccountInputBoxController) => void;
  onSubmit: () => void;
  testId?: string;
  /** The pager shows this box now: it takes the focus. */
  active?: boolean;
}

const BUTTON_COLOR = "#D76C00";

export function AccountInputBox(p: AccountInputBoxProps) {
  const [text, setText] = useState("");
  const [isLoading, setLoading] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Used as the key of the message element, so a raised count makes React replace that element
  // even when the text is the same as before.
  const [bounce, setBounce] = useState(0);
  const mounted = useRef(true);
  // Mirrors the text state in a ref, because the controller is made once and would otherwise keep
  // reading the text of the first render.
  const inputText = useRef("");
  const input = useRef<HTMLInputElement>(null);
  // Mirrors isLoading without waiting for a render, so a second Enter right after the first
  // already meets the lock in submit.
  const loading = useRef(false);

  // useRef keeps the object of the first render. Its methods may therefore touch only refs and
  // state setters; props or state read here would stay at their first values.
  const controller = useRef<AccountInputBoxController>({
    get inputText() {
      return inputText.current;
    },
    enableLoadingState(on: boolean) {
      if (!mounted.current) return console.log("not mounted");
      loading.current = on;
      setLoading(on);
      setMessage(undefined);
    },
    setErrorMessage(t: string) {
      if (!mounted.current) return console.log("not mounted");
      loading.current = false;
      setLoading(false);
      setMessage(t);
      setBounce((b) => b + 1);
    },
  });

  useEffect(() => {
    // Set again here, not only by the initial value: in development StrictMode runs the cleanup
    // and then the effect once more, which would leave the flag false on a live box.
    mounted.current = true;
    // The controller is handed over a frame after mounting, and the cleanup cancels a pending
    // hand-over. With the empty dependency list it is the first render's onCreated that gets
    // called.
    const cancel = afterNextFrame(() => p.onCreated(controller.current));
    return () => {
      mounted.current = false;
      cancel();
    };
  }, []);

  useEffect(() => {
    // preventScroll keeps the browser from scrolling the field into view by itself, which could
    // shift the pager that is bringing the box in.
    if (p.active) input.current?.focus({ preventScroll: true });
  }, [p.active]);

  const onChange = (v: string) => {
    setText(v);
    inputText.current = v;
    // An edit removes the message of the last attempt. It also ends the loading state, so submit
    // goes through again.
    controller.current.enableLoadingState(false);
  };

  const submit = () => {
    // The button is only dimmed while loading and still takes taps, so this check is what stops a
    // repeated submit from both the button and Enter.
    if (loading.current) return;
    p.onSubmit();
  };

  return (
    <div className="qv-input-box" data-testid={p.testId}>
      <div className="qv-input-box__title" style={{ fontSize: p.fontSize }}>
        {p.title}
      </div>
      <label className="qv-input-box__field">
        <Glyph name={p.icon} size={p.fontSize * 1.3} color="#fff" />
        <input
          ref={input}
          value={text}
          type={p.isPassword ? "password" : p.keyboardType === "email" ? "email" : "text"}
          inputMode={p.keyboardType === "email" ? "email" : "text"}
          placeholder={p.hintText}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          style={{ fontSize: p.fontSize }}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            // The input stands in no form element, so Enter has to be handled by hand.
            if (e.key === "Enter") submit();
          }}
        />
      </label>
      <div className="qv-input-box__response">
        {isLoading ? (
          <div className="qv-input-box__spinner" role="progressbar" />
        ) : (
          <div
            key={bounce}
            className={"qv-input-box__message" + (message ? " qv-input-box__message--shown" : "")}
            style={{ fontSize: p.fontSize }}
            role={message ? "alert" : undefined}
          >
            {message ?? "\u00a0"}
          </div>
        )}
      </div>
      <div style={{ opacity: isLoading ? 0.3 : 1 }}>
        <LoginButton caption={p.buttonCaption} icon="arrowForward" color={BUTTON_COLOR} compact onTap={submit} />
      </div>
      {p.footer && <div className="qv-input-box__footer">{p.footer}</div>}
    </div>
  );
}
