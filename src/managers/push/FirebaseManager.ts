import { PushMessaging } from "../../platform/PushMessaging";

/** The app's side of push messaging: the device token and the topics it listens to. */
export class FirebaseManager {
  /**
   * The device's push token, asking for permission first when it is not granted yet. Never fails:
   * a refusal or an error of the plugin gives null; without the plugin there is nothing to give.
   */
  static async GetToken(): Promise<string | null | undefined> {
    const permitted = PushMessaging.hasPermission();
    if (!permitted) return undefined;
    try {
      if (!(await permitted) && !(await PushMessaging.grantPermission())) return null;
      return (await PushMessaging.getToken()) ?? null;
    } catch (error) {
      console.log("FirebaseManager GetToken Error:", error);
      return null;
    }
  }

  /** Resolves once the plugin has answered, refusal included; without the plugin at once. */
  static async Subscribe(topic: string): Promise<void> {
    await PushMessaging.subscribe(topic);
  }

  /** Resolves once the plugin has answered, refusal included; without the plugin at once. */
  static async Unsubscribe(topic: string): Promise<void> {
    await PushMessaging.unsubscribe(topic);
  }

  /** Hands each incoming message, or each error of the plugin, to the callback. */
  static OnMessage(callback: (messageOrError: unknown) => void): void {
    PushMessaging.onMessage(callback);
  }
}
