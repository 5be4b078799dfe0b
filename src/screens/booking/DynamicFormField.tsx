import { Component } from "react";
import { StyleSheet, type TextInputKeyPressEvent, View } from "react-native";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { FormSelectionList } from "../../components/forms/FormSelectionList";
import type { SelectionOption } from "../../components/forms/SelectionOption";
import { TextField } from "../../components/forms/TextField";
import type { FormAnswer, ServerFormField } from "../../Infrastructure/ServerForm";

export type DynamicFormFieldProps = {
  field: ServerFormField;
  /** The field's saved answer. */
  initValue?: FormAnswer;
  /** One of the field's text inputs took the focus: its position within the field. */
  onFocus?: (position: number) => void;
  onChange?: (name: string, values: FormAnswer[]) => void;
  onKeyPress?: (event: TextInputKeyPressEvent) => void;
};

type DynamicFormFieldState = {
  values: FormAnswer[];
  isVisit: boolean;
  isFocused: boolean;
  isRequired: boolean;
  showError: boolean;
};

const CHOICE_TYPES = new Set(["options", "multiple"]);
const MOST_CHOICES = 30;

// The inputs keep the text field's own left alignment in both languages.
const themed = new ThemedStyle(["lang"], ({ local }) =>
  StyleSheet.create({
    names: { flexDirection: local.flexDirection("row"), gap: 12 },
  }),
);

/** One field of a server form, drawn by its type: a choice list, first and last name, or a text input. */
export class DynamicFormField extends Component<DynamicFormFieldProps, DynamicFormFieldState> {
  readonly #inputs: (TextField | null)[] = [];
  // Kept here as well as in the state: the form checks the answer on a tap that may come before it is drawn.
  #values: FormAnswer[];

  constructor(props: DynamicFormFieldProps) {
    super(props);
    const { field, initValue } = props;
    const isChoice = CHOICE_TYPES.has(field.Type);
    this.#values = firstValues(field, initValue);
    this.state = {
      values: this.#values,
      isVisit: false,
      isFocused: false,
      isRequired: isChoice ? field.IsRequired !== false : field.IsRequired === true,
      showError: false,
    };
  }

  /** How many of the page's focus walk this field holds: its text inputs. */
  get textInputCount(): number {
    const type = this.props.field.Type;
    if (CHOICE_TYPES.has(type)) return 0;
    return type === "name" ? 2 : 1;
  }

  get isRequired(): boolean {
    return this.state.isRequired;
  }

  /** Answered: at least one element is not empty (an empty text, 0, false and nothing are empty). */
  isValid(values: readonly FormAnswer[] = this.#values): boolean {
    return values.some((value) => !(value === "" || value === 0 || value === false || value == null));
  }

  validate(): void {
    this.setState({ isVisit: true }, () => this.checkError());
  }

  checkError(): void {
    this.setState((state) => ({
      showError: state.isRequired && state.isVisit && !state.isFocused && !this.isValid(),
    }));
  }

  /** Gives the focus to one of the field's text inputs. */
  focus(position = 0): void {
    this.#inputs[position]?.focus();
  }

  #report(values: FormAnswer[]): void {
    this.props.onChange?.(this.props.field.Name, values);
  }

  readonly #choose = (chosen: unknown[]): void => {
    const values = chosen as FormAnswer[];
    this.#values = values;
    this.setState({ values }, () => this.validate());
    this.#report(values);
  };

  #type(position: number, text: string): void {
    const values = [...this.#values];
    values[position] = text;
    this.#values = values;
    this.setState({ values });
    this.#report(values);
  }

  #focused(position: number): void {
    this.setState({ isVisit: true, isFocused: true }, () => this.checkError());
    this.props.onFocus?.(position);
  }

  readonly #blurred = (): void => {
    this.setState({ isFocused: false }, () => this.checkError());
  };

  // The walk between inputs is the form's own "Next" and "Back": the Tab key does nothing.
  readonly #keyPress = (event: TextInputKeyPressEvent): void => {
    if (event.nativeEvent.key === "Tab") event.preventDefault();
    this.props.onKeyPress?.(event);
  };

  #textField(position: number, label: string | null | undefined, type?: string) {
    const value = this.state.values[position];
    return (
      <TextField
        ref={(input) => {
          this.#inputs[position] = input;
        }}
        label={label ?? undefined}
        type={type}
        defaultValue={value == null ? "" : String(value)}
        placeholderTextColor="#9e9e9e"
        scrollEnabled={false}
        onFocus={() => this.#focused(position)}
        onBlur={this.#blurred}
        onChangeText={(text) => this.#type(position, text)}
        onKeyPress={this.#keyPress}
      />
    );
  }

  override render() {
    const { field } = this.props;
    if (CHOICE_TYPES.has(field.Type)) {
      const items: SelectionOption[] = (field.Options?.Items ?? []).map((item) => ({
        text: item.Title,
        value: item.Value,
      }));
      return (
        <FormSelectionList
          translate
          items={items}
          defaultValue={this.state.values}
          maxSelection={field.Type === "multiple" ? field.Max || MOST_CHOICES : 1}
          minSelection={0}
          showError={this.state.showError}
          onChange={this.#choose}
        />
      );
    }
    if (field.Type === "name") {
      return (
        <View style={themed.sheet.names}>
          <View style={styles.half}>{this.#textField(0, "First Name")}</View>
          <View style={styles.half}>{this.#textField(1, "Last Name")}</View>
        </View>
      );
    }
    return this.#textField(0, field.Hint, field.Type);
  }
}

/** The field's answer as a list; a saved list is copied, never nested. */
function firstValues(field: ServerFormField, initValue: FormAnswer): FormAnswer[] {
  if (Array.isArray(initValue)) return [...initValue];
  if (field.Type === "name") {
    if (typeof initValue !== "string") return ["", ""];
    const [first = "", ...rest] = initValue.trim().split(/\s+/);
    return [first, rest.join(" ")];
  }
  return initValue == null ? [] : [initValue];
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});
