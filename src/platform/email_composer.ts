// The platform's e-mail composer: hands a prepared message to the device's mail app. On
// the web that is a mailto: address (RFC 6068), lines ended by CRLF.
import { urlLauncher } from "./url_launcher";

export interface Email {
  recipients: string[];
  subject: string;
  body: string;
  cc: string[];
  bcc: string[];
  isHTML: boolean;
}

export interface EmailComposer {
  send(email: Email): Promise<void>;
}

/** Percent-encodes a header value; line ends become CRLF as RFC 6068 asks. */
const encodeField = (s: string): string => encodeURIComponent(s.replace(/\r?\n/g, "\r\n"));
/** Addresses keep their "@"; anything else that could end the address part is encoded. */
const encodeAddresses = (a: string[]): string => a.map((x) => encodeURIComponent(x).replace(/%40/g, "@")).join(",");

export function mailtoUrl(e: Email): string {
  const fields: string[] = [];
  if (e.cc.length) fields.push("cc=" + encodeAddresses(e.cc));
  if (e.bcc.length) fields.push("bcc=" + encodeAddresses(e.bcc));
  if (e.subject) fields.push("subject=" + encodeField(e.subject));
  if (e.body) fields.push("body=" + encodeField(e.body));
  return "mailto:" + encodeAddresses(e.recipients) + (fields.length ? "?" + fields.join("&") : "");
}

/** Opens the mail app through the URL launcher, which refuses anything but mailto here. */
export const browserEmailComposer: EmailComposer = {
  async send(e) {
    await urlLauncher().launch(mailtoUrl(e));
  },
};

export class RecordingEmailComposer implements EmailComposer {
  sent: Email[] = [];
  fail = false;
  async send(e: Email) {
    if (this.fail) throw new Error("no e-mail composer");
    this.sent.push(e);
  }
}

let current: EmailComposer = browserEmailComposer;
export const emailComposer = (): EmailComposer => current;
export function setEmailComposer(c: EmailComposer | undefined): void {
  current = c ?? browserEmailComposer;
}
