import type { TextStyle } from "react-native";
import { Theme } from "../../Infrastructure/Theme";
import type { StyleFactory } from "../../Infrastructure/ThemeValues";

// One object for the whole run: every new version is merged into it, so holders always see the current one.
const headerIocn: TextStyle = {};
let subscribed = false;

const make: StyleFactory<TextStyle> = ({ colors }) => ({
  fontSize: 22,
  width: 40,
  height: 40,
  lineHeight: 40,
  textAlign: "center",
  color: colors.foreground ?? "#fff",
});

/** The header's icon look (the back arrow, the calendar screen's header button), following the theme. */
export class HeaderIconStyles {
  static get headerIocn(): TextStyle {
    if (!subscribed) {
      subscribed = true;
      Object.assign(
        headerIocn,
        Theme.onStyle([], make, (style) => {
          Object.assign(headerIocn, style);
        }),
      );
    }
    return headerIocn;
  }
}
