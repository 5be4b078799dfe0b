/**
 * The phone shell's push plugin as the app uses it: the permission check and request, the device token,
 * topic subscriptions and incoming messages. Only this module touches the plugin's global; in a plain
 * browser there is none, and every call writes a console line and does nothing else.
 */

type Failure = (error: unknown) => void;

/** The plugin answers through callbacks, as the shell's plugins do. */
export interface PushPlugin {
  hasPermission(success: (granted: boolean) => void, error?: Failure): void;
  grantPermission(success: (granted: boolean) => void, error?: Failure): void;
  getToken(success: (token: string) => void, error?: Failure): void;
  subscribe(topic: string, success?: () => void, error?: Failure): void;
  unsubscribe(topic: string, success?: () => void, error?: Failure): void;
  onMessageReceived(message: (message: unknown) => void, error?: Failure): void;
}

interface PushWindow {
  FirebasePlugin?: PushPlugin;
}

export class PushMessaging {
  /** Nothing without the plugin. */
  static hasPermission(): Promise<boolean> | undefined {
    return PushMessaging.ask("hasPermission", (plugin, success, error) =>
      plugin.hasPermission(success, error),
    );
  }

  /** Nothing without the plugin. */
  static grantPermission(): Promise<boolean> | undefined {
    return PushMessaging.ask("grantPermission", (plugin, success, error) =>
      plugin.grantPermission(success, error),
    );
  }

  /** Nothing without the plugin. */
  static getToken(): Promise<string> | undefined {
    return PushMessaging.ask("getToken", (plugin, success, error) => plugin.getToken(success, error));
  }

  /** Settles once the plugin has answered; a refusal is only logged. Nothing without the plugin. */
  static subscribe(topic: string): Promise<void> | undefined {
    return PushMessaging.ask<void>("subscribe", (plugin, success, error) =>
      plugin.subscribe(topic, () => success(), error),
    )?.catch(logFailure("subscribe", topic));
  }

  /** Settles once the plugin has answered; a refusal is only logged. Nothing without the plugin. */
  static unsubscribe(topic: string): Promise<void> | undefined {
    return PushMessaging.ask<void>("unsubscribe", (plugin, success, error) =>
      plugin.unsubscribe(topic, () => success(), error),
    )?.catch(logFailure("unsubscribe", topic));
  }

  static onMessage(callback: (messageOrError: unknown) => void): void {
    PushMessaging.present("onMessageReceived")?.onMessageReceived(callback, callback);
  }

  private static present(operation: string): PushPlugin | undefined {
    const plugin = (window as Window & PushWindow).FirebasePlugin;
    if (!plugin) console.log(`No push plugin: ${operation} skipped`);
    return plugin;
  }

  private static ask<T>(
    operation: string,
    call: (plugin: PushPlugin, success: (value: T) => void, error: Failure) => void,
  ): Promise<T> | undefined {
    const plugin = PushMessaging.present(operation);
    if (!plugin) return undefined;
    return new Promise<T>((resolve, reject) => {
      call(plugin, resolve, reject);
    });
  }
}

function logFailure(operation: string, topic: string): Failure {
  return (error) => {
    console.log(`Push ${operation} "${topic}" failed:`, error);
  };
}
