import { Component } from "react";
import { AppStore } from "../../Infrastructure/AppStore";
import { Icon, type IconProps } from "./Icon";
import { IconFont } from "./IconFont";
import { IconMirror } from "./IconMirror";
import type { IconName } from "./IconNames";

/** An icon that points the other way in Arabic: "arrow-back" shows "arrow-forward", drawn again on every language change. */
export class DirectionalIcon extends Component<IconProps> {
  /** The name to draw in a language; a mirrored name the font lacks falls back to the name as given. */
  static shownName(name: IconName, lang: string | undefined): IconName {
    if (lang !== "ar") return name;
    const mirrored = IconMirror.swap(name);
    return IconFont.has(mirrored) ? mirrored : name;
  }

  override render() {
    return AppStore.onRender<string | undefined>("lang", (lang) => (
      <Icon {...this.props} name={DirectionalIcon.shownName(this.props.name, lang)} />
    ));
  }
}
