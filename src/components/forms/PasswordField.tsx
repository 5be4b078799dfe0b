import { Component, createRef } from "react";
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { AppStore } from "../../Infrastructure/AppStore";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { DesignConstants } from "../basics/DesignConstants";
import { Icon } from "../basics/Icon";
import { TextField, type TextFieldProps } from "./TextField";

export type PasswordFieldProps = Omit<TextFieldProps, "password" | "secureTextEntry" | "style"> & {
  style?: StyleProp<ViewStyle>;
};

type PasswordFieldState = { hidden: boolean; lang?: string };
/** The input element the text field hands over. */
type FieldInput = Parameters<NonNullable<TextFieldProps["inputRef"]>>[0];

/** What a password manager should make up for this field; the input component has no prop for it. */
const PASSWORD_RULES = "required: upper; required: lower; required: digit; max-consecutive: 2; minlength: 8;";

/**
 * A text field for a password with an eye button over its end. The characters are hidden until the eye is
 * pressed and hidden again by the next press. The text itself stays in the input alone: this component
 * keeps only whether it is hidden.
 */
export class PasswordField extends Component<PasswordFieldProps, PasswordFieldState> {
  readonly #field = createRef<TextField>();

  constructor(props: PasswordFieldProps) {
    super(props);
    this.state = { hidden: true };
    // The eye's name is translated.
    AppStore.onState(this, ["lang"]);
  }

  get formField(): unknown {
    return this.props.formFieldRef;
  }

  focus(): void {
    this.#field.current?.focus();
  }

  blur(): void {
    this.#field.current?.blur();
  }

  readonly #setInput = (input: FieldInput): void => {
    if (input instanceof HTMLElement) input.setAttribute("passwordrules", PASSWORD_RULES);
    this.props.inputRef?.(input);
  };

  readonly #toggle = (): void => {
    this.setState(({ hidden }) => ({ hidden: !hidden }));
  };

  override render() {
    const { style, inputStyle, ...props } = this.props;
    const { hidden } = this.state;
    return (
      <View style={style}>
        <TextField
          {...props}
          ref={this.#field}
          inputRef={this.#setInput}
          secureTextEntry={hidden}
          inputStyle={[styles.input, inputStyle]}
        />
        <Pressable
          style={styles.eye}
          role="button"
          aria-label={LocalizationManager.text(hidden ? "Show password" : "Hide password")}
          onPress={this.#toggle}
        >
          <Icon name={hidden ? "visibility-off" : "visibility"} size={22} color={DesignConstants.greyColor} />
        </Pressable>
      </View>
    );
  }
}

// The eye covers the end of the input's line, so the text stops short of it.
const styles = StyleSheet.create({
  input: { paddingRight: 40 },
  eye: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 40,
    height: 32,
    alignItems: "center",
    justifyContent: "center",
  },
});
