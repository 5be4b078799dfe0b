import type { ReactNode } from "react";
import type { ColorValue } from "react-native";
import type { IconName } from "../basics/IconNames";

/** What both pop-up dialogs take. A button is drawn only when its label is given. */
export type PopupDialogProps = {
  title?: string;
  description?: string;
  /** Drawn under the description. */
  content?: ReactNode;
  okButton?: string;
  cancelButton?: string;
  okOnClick?: () => void;
  cancelOnClick?: () => void;
  /** The address of an image shown in the round badge. */
  PopUpLogo?: string;
  /** An icon shown in the round badge. */
  PopUpIconName?: IconName;
  /** The badge, title and ok button; the theme's primary colour when absent. */
  primaryColor?: ColorValue;
};
