/**
 * The phone shell's own alert, confirm and prompt dialogs, when its notification service is there. Only
 * this module touches that global; in a plain browser `available` is false and the callers use the
 * browser's dialogs.
 */

/** What the shell's prompt reports: the button pressed (from 1, 0 when dismissed) and the text typed. */
export interface PromptAnswer {
  buttonIndex: number;
  input1: string;
}

interface ShellNotification {
  alert(message: string, done: () => void, title: string, button: string): void;
  confirm(message: string, done: (buttonIndex: number) => void, title: string, buttons: string[]): void;
  prompt(
    message: string,
    done: (answer: PromptAnswer) => void,
    title: string,
    buttons: string[],
    defaultText: string,
  ): void;
}

export class NotificationDialogs {
  static get available(): boolean {
    return NotificationDialogs.shell !== undefined;
  }

  static alert(message: string, title: string, button: string): Promise<void> {
    return new Promise((resolve) => NotificationDialogs.required.alert(message, resolve, title, button));
  }

  /** The button pressed, from 1; 0 when the dialog was dismissed. */
  static confirm(message: string, title: string, buttons: string[]): Promise<number> {
    return new Promise((resolve) => NotificationDialogs.required.confirm(message, resolve, title, buttons));
  }

  static prompt(
    message: string,
    title: string,
    buttons: string[],
    defaultText: string,
  ): Promise<PromptAnswer> {
    return new Promise((resolve) =>
      NotificationDialogs.required.prompt(message, resolve, title, buttons, defaultText),
    );
  }

  private static get shell(): ShellNotification | undefined {
    return (navigator as Navigator & { notification?: ShellNotification }).notification;
  }

  private static get required(): ShellNotification {
    const shell = NotificationDialogs.shell;
    if (!shell) throw new Error("The phone shell's dialogs are not available");
    return shell;
  }
}
