import { Theme } from "../Infrastructure/Theme";
import { SafeAreaInsets } from "../platform/SafeAreaInsets";

/** Puts the device's safe-area insets into the theme; where the platform has none, they stay as they are. */
export function applySafeArea(): void {
  if (SafeAreaInsets.isSupported) Theme.setSafe(SafeAreaInsets.read());
}
