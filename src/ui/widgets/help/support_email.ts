// The support e-mail of the FAQ dialog: a prepared body with the player id, the app's
// version and the device, handed to the platform's e-mail composer.
import { emailComposer, type Email } from "../../../platform/email_composer";
import { packageInfo } from "../../../platform/package_info";
import { loginData } from "../../../manager/login_data";
import { deviceInfo } from "../../../util/device_info";
import { CLIENT_VERSION } from "../../../util/common_functions";
import { helpLinks } from "./rules_texts";

export const SEND_EMAIL_CONFIRMATION =
  "Sizlere daha hızlı geri dönüş yapabilmek ve sorunları daha çabuk çözebilmek için lütfen mesaj göndermeden önce SIK SORULAN SORULAR listesini kontrol etmeyi unutmayın. Mesaj göndermek istiyor musunuz?";

/** The version line, or "0" when the platform cannot tell. */
export async function _getAppVersion(): Promise<string> {
  try {
    const i = await packageInfo().fromPlatform();
    return "Quorvanda:" + i.version + " build:" + i.buildNumber + " v:" + CLIENT_VERSION;
  } catch {
    return "0";
  }
}

export function supportEmailBody(pid: number, version: string, device: string): string {
  const lines = ["Lütfen mesajınızı aşağıya yazın:", "", "", "", "---------", "Lütfen aşağıdaki bilgileri değiştirmeyin:", "pid " + pid, version, device];
  return lines.map((l) => l + "\n").join("");
}

export async function buildSupportEmail(): Promise<Email> {
  return {
    recipients: [helpLinks.supportEmail],
    subject: "",
    body: supportEmailBody(loginData().pid, await _getAppVersion(), deviceInfo().description),
    cc: [],
    bcc: [],
    isHTML: false,
  };
}

/** Without a composer on the device nothing is shown. */
export async function sendSupportEmail(): Promise<void> {
  await emailComposer().send(await buildSupportEmail()).catch(() => {});
}
