// The gallery's blocks of form inputs and choice lists. Each list keeps what it reports and passes it back,
// as the screens do, and writes the chosen values under it.
import { Component } from "react";
import { StyleSheet, Text, View } from "react-native";
import { FormSelectionList } from "../../src/components/forms/FormSelectionList";
import { PasswordField } from "../../src/components/forms/PasswordField";
import { SelectionList } from "../../src/components/forms/SelectionList";
import type { SelectionListProps } from "../../src/components/forms/SelectionListBase";
import type { SelectionOption } from "../../src/components/forms/SelectionOption";
import { TextField } from "../../src/components/forms/TextField";
import type { GallerySection } from "./GallerySection";

const T = {
  firstName: "First Name",
  password: "Password",
  date: "Date",
};

const REASONS: SelectionOption[] = [
  { value: "The app crashes too much", text: "The app crashes too much" },
  { value: "I have privacy concerns", text: "I have privacy concerns" },
  { value: "Other reasons", text: "Other reasons", disabled: true },
];

const DAYS: SelectionOption[] = [
  { value: 1, text: "Sunday" },
  { value: 2, text: "Monday" },
  { value: 3, text: "Tuesday" },
];

const LANGUAGES: SelectionOption[] = [
  { value: { lang: "en", dir: "ltr" }, text: "English" },
  { value: { lang: "ar", dir: "rtl" }, text: "العربية" },
];

/**
 * Leaves out onChange and defaultValue because the demo feeds both from its own state; a block
 * gives `start` instead, which is a single value and not a list.
 */
type ListDemoProps = Omit<SelectionListProps, "onChange" | "defaultValue"> & {
  name: string;
  start: unknown;
  /** A form's list, with its own label translation. */
  form?: boolean;
  translate?: boolean;
};

class ListDemo extends Component<ListDemoProps, { value: unknown[] }> {
  /**
   * Wraps the first choice in a list, the shape onChange reports: start 1 becomes [1]. It is read
   * when the demo is built, so a later change of `start` has no effect.
   */
  override state = { value: [this.props.start] };

  /**
   * Replaces the whole list, so what is reported must be the full selection and not just the item
   * pressed.
   */
  readonly #onChange = (value: unknown[]) => {
    this.setState({ value });
  };

  override render() {
    // Takes out what the lists are not given: name and start stay here, and translate goes on only
    // to the form's list, so without `form` it is dropped.
    const { name, start: _start, form, translate, ...props } = this.props;
    // Object values are written as JSON, since String would turn each into "[object Object]": the
    // English option shows as {"lang":"en","dir":"ltr"}, while 1 shows as 1.
    const shown = this.state.value.map((value) =>
      typeof value === "object" ? JSON.stringify(value) : String(value),
    );
    return (
      <View testID={`list-${name}`}>
        {form ? (
          <FormSelectionList
            {...props}
            translate={translate}
            defaultValue={this.state.value}
            onChange={this.#onChange}
          />
        ) : (
          <SelectionList {...props} defaultValue={this.state.value} onChange={this.#onChange} />
        )}
        <Text testID={`chosen-${name}`} style={styles.result}>
          {shown.join(", ")}
        </Text>
      </View>
    );
  }
}

class FieldDemo extends Component<
  { name: string; type?: string; mask?: string; label?: string },
  { text: string }
> {
  override state = { text: "" };

  override render() {
    // name serves only the test ids. The field gets no text back from this state, so the line
    // under it is a copy of the last text reported.
    const { name, ...props } = this.props;
    return (
      <View testID={`field-${name}`}>
        <TextField {...props} onChangeText={(text) => this.setState({ text })} />
        <Text testID={`typed-${name}`} style={styles.result}>
          {this.state.text}
        </Text>
      </View>
    );
  }
}

export const FormSections: GallerySection[] = [
  {
    title: "Text fields",
    render: () => (
      <View style={styles.pad}>
        <FieldDemo name="first-name" label={T.firstName} />
        <FieldDemo name="date" type="date" label={T.date} />
        <FieldDemo name="number" type="number" />
        <FieldDemo name="phone" type="phone" mask="999999999" />
        <TextField label={T.firstName} error="Invalid email address." />
        <PasswordField label={T.password} />
      </View>
    ),
  },
  {
    title: "Selection lists",
    // start is an option's value, not its position: 1 in the days list is Sunday. The languages
    // list starts with the very object held in LANGUAGES, so it matches by identity as well as by
    // content.
    render: () => (
      <View style={styles.pad}>
        <ListDemo name="reasons" form translate items={REASONS} start={REASONS[0].value} minSelection={1} />
        <ListDemo name="days" items={DAYS} start={1} maxSelection={2} />
        <ListDemo
          name="languages"
          form
          items={LANGUAGES}
          start={LANGUAGES[0].value}
          minSelection={1}
          showError
        />
      </View>
    ),
  },
];

/**
 * Set after FormSections, which works because styles is read only inside render calls, once the
 * module has loaded.
 */
const styles = StyleSheet.create({
  pad: { padding: 8, gap: 10 },
  result: { fontFamily: "monospace", fontSize: 12, color: "#37474f" },
});
