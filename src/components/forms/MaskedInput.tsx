import { Component, type ComponentRef } from "react";
import { TextInput, type TextInputProps } from "react-native";
import { InputMask } from "./InputMask";

export type MaskedInputProps = TextInputProps & {
  /** "9" takes a digit; every other character is written by the mask. */
  mask: string;
  /** Called with the text input once it exists, and with null when it goes. */
  inputRef?: (input: ComponentRef<typeof TextInput> | null) => void;
};

type MaskedInputState = { text: string };

/**
 * The platform text input behind an input mask. It shows only what has been typed, with the mask's
 * literals between the digits: nothing of the mask while it is empty, no placeholder characters.
 */
export class MaskedInput extends Component<MaskedInputProps, MaskedInputState> {
  constructor(props: MaskedInputProps) {
    super(props);
    this.state = { text: InputMask.format(props.mask, props.defaultValue ?? "") };
  }

  /** The caller's `value` when it gives one, else what was typed. */
  get text(): string {
    const { mask, value } = this.props;
    return value === undefined ? this.state.text : InputMask.format(mask, value);
  }

  readonly #onChangeText = (next: string): void => {
    const { mask, value, onChangeText } = this.props;
    const text = InputMask.edit(mask, this.text, next);
    if (value === undefined) this.setState({ text });
    onChangeText?.(text);
  };

  override render() {
    const { mask: _mask, inputRef, defaultValue: _defaultValue, value: _value, ...props } = this.props;
    return <TextInput {...props} ref={inputRef} value={this.text} onChangeText={this.#onChangeText} />;
  }
}
