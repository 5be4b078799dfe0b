import { Component, type ComponentRef } from "react";
import {
  type StyleProp,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import { AppStore } from "../../Infrastructure/AppStore";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { LocalizedText } from "../basics/LocalizedText";
import { ShowAnimation } from "../basics/ShowAnimation";
import { ThemedStyle } from "../basics/ThemedStyle";
import { FieldError } from "./FieldError";
import { KeyboardTypes } from "./KeyboardTypes";
import { MaskedInput } from "./MaskedInput";

// Written from the props, so the field types whichever version of the react-native types is installed.
type TextInputInstance = ComponentRef<typeof TextInput>;
type TextInputFocusEvent = Parameters<NonNullable<TextInputProps["onFocus"]>>[0];
type TextInputBlurEvent = Parameters<NonNullable<TextInputProps["onBlur"]>>[0];

/** The masks of the field types that bring their own, in place of any mask the caller gives. */
const TypeMasks: ReadonlyMap<string, string> = new Map([
  ["number", "999999999999"],
  ["date", "99/99/9999"],
]);

export type TextFieldProps = Omit<TextInputProps, "style"> & {
  /** The field's name: the placeholder while the field is empty, a small label above it once it holds text. */
  label?: string;
  /** "phone", "number", "email", "text", "date" or another type: picks the keyboard and, for some, the mask. */
  type?: string;
  /** Hides the characters unless the caller's `secureTextEntry` says otherwise. */
  password?: boolean;
  mask?: string;
  /** Shown under the field, which then gets a red line; an empty text is no error. */
  error?: string;
  /** The outer column. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the input's own style. */
  inputStyle?: StyleProp<TextStyle>;
  /** Anything the caller wants back from `formField`. */
  formFieldRef?: unknown;
  /** Called with the input element once it exists, and with null when it goes. */
  inputRef?: (input: TextInputInstance | null) => void;
};

type TextFieldState = { focused: boolean; labelShown: boolean; lang?: string };

// Made again only when the theme changes, which the start-up does last before the language is known, so
// the field reads left to right in both languages. Written so here rather than through the direction
// functions, which would depend on the language at the moment a field is first drawn.
const sheet = new ThemedStyle([], ({ colors }) => ({
  input: {
    fontSize: 14,
    lineHeight: 32,
    borderBottomWidth: 1,
    borderBottomColor: "#ddd",
    marginBottom: 16,
    textAlign: "left",
    // The focused field's own line marks the focus; the browser's ring would cover it. A solid outline of
    // no width, since the browser draws its "auto" ring whatever the width.
    outlineStyle: "solid",
    outlineWidth: 0,
  } satisfies TextStyle,
  label: { position: "absolute", top: -8, left: 12 } satisfies ViewStyle,
  labelText: { color: "#ddd", fontSize: 10 } satisfies TextStyle,
  focusedLabel: { color: colors.primary } satisfies TextStyle,
  focused: { borderBottomWidth: 2, borderBottomColor: colors.primary } satisfies TextStyle,
  error: { borderBottomWidth: 2, borderBottomColor: "red" } satisfies TextStyle,
}));

/**
 * A text input with a floating label, the keyboard of its type, an optional input mask and an error line.
 * Every input prop the caller gives is passed on; the field fills in the placeholder, its colour and the
 * keyboard only where the caller gives none.
 */
export class TextField extends Component<TextFieldProps, TextFieldState> {
  #input: TextInputInstance | null = null;

  constructor(props: TextFieldProps) {
    super(props);
    this.state = { focused: false, labelShown: Boolean(props.defaultValue) };
    // The placeholder is the label translated, so it follows the language.
    AppStore.onState(this, ["lang"]);
  }

  get formField(): unknown {
    return this.props.formFieldRef;
  }

  focus(): void {
    this.#input?.focus();
  }

  blur(): void {
    this.#input?.blur();
  }

  readonly #setInput = (input: TextInputInstance | null): void => {
    this.#input = input;
    this.props.inputRef?.(input);
  };

  readonly #onFocus = (event: TextInputFocusEvent): void => {
    this.setState({ focused: true });
    this.props.onFocus?.(event);
  };

  readonly #onBlur = (event: TextInputBlurEvent): void => {
    this.setState({ focused: false });
    this.props.onBlur?.(event);
  };

  readonly #onChangeText = (text: string): void => {
    this.setState({ labelShown: text !== "" });
    this.props.onChangeText?.(text);
  };

  override render() {
    const {
      label,
      type,
      password,
      mask,
      error,
      style,
      inputStyle,
      formFieldRef: _formFieldRef,
      inputRef: _inputRef,
      placeholder,
      placeholderTextColor,
      keyboardType,
      secureTextEntry,
      ...props
    } = this.props;
    const { focused, labelShown } = this.state;
    const styles = sheet.sheet;
    const inputProps: TextInputProps = {
      ...props,
      placeholder: placeholder ?? (label === undefined ? undefined : LocalizationManager.text(label)),
      placeholderTextColor: placeholderTextColor ?? "#ccc",
      keyboardType: keyboardType ?? (type === undefined ? undefined : KeyboardTypes.get(type)),
      secureTextEntry: secureTextEntry ?? password,
      // An error wins over the focus line: it is the thing to see.
      style: [styles.input, focused && styles.focused, Boolean(error) && styles.error, inputStyle],
      onFocus: this.#onFocus,
      onBlur: this.#onBlur,
      onChangeText: this.#onChangeText,
    };
    const fieldMask = (type === undefined ? undefined : TypeMasks.get(type)) ?? mask;
    return (
      <View style={style}>
        {labelShown && label ? (
          <ShowAnimation y={10} style={styles.label}>
            <LocalizedText style={[styles.labelText, focused && styles.focusedLabel]}>{label}</LocalizedText>
          </ShowAnimation>
        ) : null}
        {fieldMask ? (
          <MaskedInput {...inputProps} mask={fieldMask} inputRef={this.#setInput} />
        ) : (
          <TextInput {...inputProps} ref={this.#setInput} />
        )}
        <FieldError msg={error} showError={Boolean(error)} />
      </View>
    );
  }
}
