import { AppStorage } from "../Infrastructure/AppStorage";
import { AppLanguage } from "../managers/account/AppLanguage";
import { FirebaseManager } from "../managers/push/FirebaseManager";

/** How long after start the push topics are set, so the first screen is not held up by the plugin. */
export const PUSH_SETUP_DELAY_MS = 10_000;

/** The push-topic set-up: the device token, then the topics "all" and the stored language. */
export class PushSetup {
  static schedule(): void {
    setTimeout(() => {
      PushSetup.initFirebase().catch((error: unknown) => {
        console.log("FirebaseManager initFirebase Error:", error);
      });
    }, PUSH_SETUP_DELAY_MS);
  }

  static async initFirebase(): Promise<void> {
    // The language of the moment the set-up starts, whatever happens while the plugin answers.
    const lang = AppLanguage.of(AppStorage.getItem("lang"));
    const token = await FirebaseManager.GetToken();
    // Nothing reads the token back; a refusal leaves nothing to keep.
    if (token) AppStorage.setItem("NotificationId", token);
    // One topic call at a time, each after the plugin's answer to the one before.
    await FirebaseManager.Unsubscribe("ar");
    await FirebaseManager.Unsubscribe("en");
    await FirebaseManager.Subscribe("all");
    await FirebaseManager.Subscribe(lang);
  }
}
