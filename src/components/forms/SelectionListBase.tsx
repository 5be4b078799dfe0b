import { Component, type ReactNode } from "react";
import { type ColorValue, ScrollView, type StyleProp, View, type ViewStyle } from "react-native";
import type { IconName } from "../basics/IconNames";
import { FieldError } from "./FieldError";
import { SelectionItem, type SelectionItemSheet, type SelectionNamedStyles } from "./SelectionItem";
import type { SelectionOption } from "./SelectionOption";
import { SelectionRules } from "./SelectionRules";

export type SelectionListProps = {
  items: SelectionOption[];
  /** The chosen values: a list, or a single value that counts as a list of one. */
  defaultValue?: unknown;
  /** 1 when absent; never more than the number of items. */
  maxSelection?: number;
  /** 0 when absent. */
  minSelection?: number;
  /** After every change: the values in the order they were chosen, and their options in the items' order. */
  onChange?: (values: unknown[], options: SelectionOption[]) => void;
  onChecked?: (value: unknown) => void;
  onUnchecked?: (value: unknown) => void;
  /** On every press, before the selection changes. */
  onClick?: (value: unknown, index: number) => void;
  /** For each chosen item, every time the list has been drawn. */
  onIndexSelected?: (index: number) => void;
  horizontal?: boolean;
  scroll?: boolean;
  showError?: boolean;
  /** No icons: chips or plain labels. */
  textOnly?: boolean;
  /** Draws an item in place of the standard look. */
  render?: (item: SelectionOption, index: number) => ReactNode;
  styles?: SelectionNamedStyles;
  /** Backgrounds: every item, a chosen item, the chosen first item, the chosen last item. */
  colors?: readonly (ColorValue | undefined)[];
  checkedIcon?: IconName;
  uncheckedIcon?: IconName;
  formFieldRef?: unknown;
};

/** What sets the list variants apart. */
export type SelectionListLook = {
  sheet: SelectionItemSheet;
  errorText: string;
  /** The direction of a horizontal list, read when the list is created. */
  rowDirection: () => "row" | "row-reverse";
};

type SelectionListState = { selection: unknown[] };

/**
 * A list of options drawn as radio buttons, check boxes or chips that keeps between a minimum and a
 * maximum number of them chosen. The parent is in control: whenever the `defaultValue` it passes differs
 * from the list's choice, the list takes it over and reports it.
 */
export abstract class SelectionListBase<P extends SelectionListProps = SelectionListProps> extends Component<
  P,
  SelectionListState
> {
  /** Fixed at the first draw, as its direction is. */
  #container?: StyleProp<ViewStyle>;

  constructor(props: P) {
    super(props);
    this.state = { selection: SelectionRules.asList(props.defaultValue) };
  }

  protected abstract get look(): SelectionListLook;

  /** How item labels are translated: absent translates fully, false looks whole texts up only. */
  protected get translate(): boolean | undefined {
    return undefined;
  }

  /** Whether the whole list refuses presses. */
  protected get disabled(): boolean {
    return false;
  }

  get formField(): unknown {
    return this.props.formFieldRef;
  }

  isSelected(value: unknown): boolean {
    return this.state.selection.indexOf(value) >= 0;
  }

  override componentDidMount() {
    this.#reportSelectedIndexes();
  }

  override componentDidUpdate() {
    // An absent value leaves the list to itself: taking it as "nothing chosen" would undo every press.
    const { defaultValue } = this.props;
    if (defaultValue !== undefined) {
      const wanted = SelectionRules.asList(defaultValue);
      if (wanted.isChanged(this.state.selection)) {
        this.#choose(wanted);
        return;
      }
    }
    this.#reportSelectedIndexes();
  }

  #reportSelectedIndexes(): void {
    const { items, onIndexSelected } = this.props;
    if (!onIndexSelected) return;
    items.forEach((item, index) => {
      if (this.isSelected(item.value)) onIndexSelected(index);
    });
  }

  #choose(selection: unknown[]): void {
    this.setState({ selection });
    this.props.onChange?.(
      selection,
      this.props.items.filter((item) => selection.indexOf(item.value) >= 0),
    );
  }

  readonly #onPress = (option: SelectionOption, index: number): void => {
    const { items, maxSelection, minSelection, onClick, onChecked, onUnchecked } = this.props;
    onClick?.(option.value, index);
    const limits = SelectionRules.limits(items.length, maxSelection, minSelection);
    const change = SelectionRules.toggle(this.state.selection, option.value, limits);
    if (!change) return;
    for (const value of change.removed) onUnchecked?.(value);
    if (change.added) onChecked?.(option.value);
    this.#choose(change.selection);
  };

  override render() {
    const { items, styles = {}, colors = [], textOnly, render, checkedIcon, uncheckedIcon } = this.props;
    this.#container ??= [
      this.props.horizontal && { flexDirection: this.look.rowDirection() },
      styles.container,
    ];
    const settings = {
      sheet: this.look.sheet,
      styles,
      colors,
      textOnly: Boolean(textOnly),
      multiple: (this.props.maxSelection ?? 1) > 1,
      checkedIcon,
      uncheckedIcon,
      translate: this.translate,
      disabled: this.disabled,
      render,
    };
    const list = (
      <View style={this.#container}>
        {items.map((option, index) => {
          const selected = this.isSelected(option.value);
          // Callers read the mark back from their own option records.
          option.selected = selected;
          return (
            <SelectionItem
              // biome-ignore lint/suspicious/noArrayIndexKey: options carry no identity of their own; values may be any record
              key={`SIO-${index}`}
              option={option}
              index={index}
              count={items.length}
              selected={selected}
              afterSelected={index > 0 && this.isSelected(items[index - 1].value)}
              settings={settings}
              onPress={this.#onPress}
            />
          );
        })}
      </View>
    );
    return (
      <>
        {this.props.scroll ? (
          <ScrollView
            horizontal={this.props.horizontal}
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
          >
            {list}
          </ScrollView>
        ) : (
          list
        )}
        <FieldError msg={this.look.errorText} showError={this.props.showError} />
      </>
    );
  }
}
