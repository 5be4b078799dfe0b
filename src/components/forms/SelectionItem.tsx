import { Component, type ReactNode } from "react";
import {
  type ColorValue,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { Icon } from "../basics/Icon";
import type { IconName } from "../basics/IconNames";
import { LocalizedText } from "../basics/LocalizedText";
import type { SelectionOption } from "./SelectionOption";

/** The named styles a caller may lay over the look of a choice list. */
export type SelectionNamedStyles = {
  container?: StyleProp<ViewStyle>;
  itemContainer?: StyleProp<ViewStyle>;
  default?: StyleProp<ViewStyle>;
  first?: StyleProp<ViewStyle>;
  last?: StyleProp<ViewStyle>;
  /** An item that follows a chosen one. */
  next?: StyleProp<ViewStyle>;
  selected?: StyleProp<ViewStyle>;
  /** A chosen item whose value is 0 or false. */
  false?: StyleProp<ViewStyle>;
  disabled?: StyleProp<ViewStyle>;
  icon?: StyleProp<TextStyle>;
  defaultText?: StyleProp<TextStyle>;
  selectedText?: StyleProp<TextStyle>;
  falseText?: StyleProp<TextStyle>;
  disabledText?: StyleProp<TextStyle>;
};

/** A list variant's own look. */
export type SelectionItemSheet = {
  item: ViewStyle;
  icon: TextStyle;
  selectedIcon: TextStyle;
  label: TextStyle;
  disabled: ViewStyle;
};

/** What every item of one list shares. */
export type SelectionItemSettings = {
  sheet: SelectionItemSheet;
  styles: SelectionNamedStyles;
  /** Backgrounds: every item, a chosen item, the chosen first item, the chosen last item. */
  colors: readonly (ColorValue | undefined)[];
  textOnly: boolean;
  /** Check boxes rather than radio buttons. */
  multiple: boolean;
  checkedIcon?: IconName;
  uncheckedIcon?: IconName;
  /** Passed to the label's translation: absent translates fully, false looks the whole text up only. */
  translate?: boolean;
  /** The whole list takes no presses. */
  disabled: boolean;
  render?: (item: SelectionOption, index: number) => ReactNode;
};

export type SelectionItemProps = {
  option: SelectionOption;
  index: number;
  count: number;
  selected: boolean;
  /** Whether the item before this one is chosen. */
  afterSelected: boolean;
  settings: SelectionItemSettings;
  onPress: (option: SelectionOption, index: number) => void;
};

const background = (color: ColorValue | undefined): ViewStyle | undefined =>
  color === undefined ? undefined : { backgroundColor: color };

const pressedStyle: ViewStyle = { opacity: 0.7 };

/** One option of a choice list: the caller's drawing, or an icon and a label, pressable unless disabled. */
export class SelectionItem extends Component<SelectionItemProps> {
  readonly #onPress = (): void => {
    this.props.onPress(this.props.option, this.props.index);
  };

  /** Later entries win: position, then the list's colours, then the chosen look, then the disabled look. */
  itemStyle(): StyleProp<ViewStyle> {
    const { option, index, count, selected, afterSelected, settings } = this.props;
    const { sheet, styles, colors } = settings;
    const first = index === 0;
    const last = index === count - 1;
    return [
      sheet.item,
      styles.default,
      first && styles.first,
      last && styles.last,
      afterSelected && styles.next,
      background(colors[0]),
      option.disabled && sheet.disabled,
      selected && styles.selected,
      selected && background(colors[1]),
      selected && first && background(colors[2]),
      selected && last && background(colors[3]),
      selected && isFalse(option.value) && styles.false,
      option.disabled && styles.disabled,
    ];
  }

  iconStyle(): StyleProp<TextStyle> {
    const { option, selected, settings } = this.props;
    const { sheet, styles } = settings;
    return [
      sheet.icon,
      styles.icon,
      styles.defaultText,
      selected && sheet.selectedIcon,
      selected && styles.selectedText,
      selected && isFalse(option.value) && styles.falseText,
      option.disabled && styles.disabledText,
    ];
  }

  labelStyle(): StyleProp<TextStyle> {
    const { option, selected, settings } = this.props;
    const { sheet, styles } = settings;
    return [
      sheet.label,
      styles.defaultText,
      selected && styles.selectedText,
      selected && isFalse(option.value) && styles.falseText,
      option.disabled && styles.disabledText,
    ];
  }

  iconName(): IconName {
    const { selected, settings } = this.props;
    const { multiple, checkedIcon, uncheckedIcon } = settings;
    if (selected) return checkedIcon ?? (multiple ? "check-box" : "radio-button-checked");
    return uncheckedIcon ?? (multiple ? "check-box-outline-blank" : "radio-button-unchecked");
  }

  override render() {
    const { option, index, selected, settings } = this.props;
    const disabled = Boolean(option.disabled) || settings.disabled;
    const pressable = {
      role: settings.multiple ? "checkbox" : "radio",
      "aria-checked": selected,
      "aria-disabled": disabled,
      disabled,
      onPress: this.#onPress,
    } as const;
    if (settings.render) {
      return (
        <Pressable {...pressable} style={settings.styles.itemContainer}>
          {settings.render(option, index)}
        </Pressable>
      );
    }
    const itemStyle = this.itemStyle();
    return (
      <Pressable
        {...pressable}
        style={({ pressed }: PressableStateCallbackType) => [itemStyle, pressed && pressedStyle]}
      >
        {settings.textOnly ? null : <Icon name={this.iconName()} style={this.iconStyle()} />}
        {option.text ? (
          <LocalizedText translate={settings.translate} style={this.labelStyle()}>
            {option.text}
          </LocalizedText>
        ) : null}
      </Pressable>
    );
  }
}

function isFalse(value: unknown): boolean {
  return value === 0 || value === false;
}
