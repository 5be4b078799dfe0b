import { PureComponent, type ReactNode } from "react";
import type { TextProps } from "react-native";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { ThemedStyle } from "./ThemedStyle";

export type LocalizedTextProps = TextProps & {
  /** A text, or a list whose texts are translated one by one; anything else is shown as given. */
  children?: ReactNode;
  /** False: whole-text dictionary entries only, no run-by-run translation. */
  translate?: boolean;
  /** Looked up in place of each text. */
  localKey?: string;
  /** Shows the children untranslated. */
  ignore?: boolean;
};

type LocalizedTextState = {
  lang?: string;
  font?: string;
  shown: ReactNode;
  /** What `shown` was made from; a change of any of these translates again. */
  madeFor?: { children: ReactNode; lang?: string; font?: string };
};

const ownStyle = new ThemedStyle(["font", "lang"], ({ font, local }) => ({
  fontFamily: font,
  textAlign: local.textAlign("left"),
}));

/**
 * The text element nearly all wording passes through: translated into the current language, aligned to
 * the start of the reading direction, and translated again at once when the language or font changes.
 */
export class LocalizedText extends PureComponent<LocalizedTextProps, LocalizedTextState> {
  constructor(props: LocalizedTextProps) {
    super(props);
    this.state = { shown: null };
    AppStore.onState(this, ["lang", "font"]);
  }

  // Translating before the draw, not after it, so a new language never shows one frame of the old texts.
  static getDerivedStateFromProps(
    props: LocalizedTextProps,
    state: LocalizedTextState,
  ): Partial<LocalizedTextState> | null {
    const { madeFor } = state;
    if (
      madeFor &&
      madeFor.children === props.children &&
      madeFor.lang === state.lang &&
      madeFor.font === state.font
    ) {
      return null;
    }
    return {
      shown: LocalizedText.translate(props),
      madeFor: { children: props.children, lang: state.lang, font: state.font },
    };
  }

  static translate({ children, translate, localKey, ignore }: LocalizedTextProps): ReactNode {
    if (ignore) return children;
    const one = (child: ReactNode): ReactNode =>
      typeof child === "string" ? LocalizationManager.text(localKey ?? child, translate) : child;
    return Array.isArray(children) ? children.map(one) : one(children);
  }

  override render() {
    const { style, children: _children, translate: _translate, localKey: _localKey, ...props } = this.props;
    return (
      <AppText {...props} style={[ownStyle.sheet, style]}>
        {this.state.shown}
      </AppText>
    );
  }
}
