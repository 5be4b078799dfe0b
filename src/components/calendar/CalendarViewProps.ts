import type { StyleProp, ViewStyle } from "react-native";
import type { CalendarManager } from "../../managers/booking/CalendarManager";

/** What every calendar family's view takes. */
export type CalendarViewProps = {
  mgr: CalendarManager;
  /** 2 the day strip; anything else the month grid. */
  mode?: number;
  /** The base and Coach families' second look. */
  invert?: boolean;
  /** On the grid's outer view, the base strip's scroll view, or the Coach strip's measured view. */
  style?: StyleProp<ViewStyle>;
};
