import { Component, type ComponentRef } from "react";
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { FormHelper } from "../../Infrastructure/FormHelper";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import type {
  CustomerFormData,
  FormAnswer,
  ServerForm,
  ServerFormField,
  ServerFormScreen,
} from "../../Infrastructure/ServerForm";
import { DynamicFormField } from "./DynamicFormField";

export type DynamicFormProps = {
  forms: ServerForm[];
  /** Further variables for the conditions, such as the booking's `quantity`. */
  params?: Record<string, FormAnswer>;
  /** The saved answers. */
  initData?: CustomerFormData | null;
  onDone: (result: CustomerFormData, isCancel: boolean) => void;
  onScreenChange?: (index: number) => void;
};

type DynamicFormState = {
  result: CustomerFormData;
  data: CustomerFormData;
  /** The shown page among the enabled ones. */
  screenIndex: number;
  /** The focused input's place in the page's focus walk; -1 when none. */
  fieldIndex: number;
  /** The shown page ends the form without booking. */
  isCancel: boolean;
};

const MANDATORY = "Please fill all the mandatory fields";
const PAGE_WIDTH = 400;
/** Longer than the browser's smooth scroll between two pages. */
const SLIDE_MS = 600;

const themed = new ThemedStyle(["lang", "safe"], ({ local, safe, colors }) =>
  StyleSheet.create({
    footer: {
      alignSelf: "stretch",
      flexDirection: local.flexDirection("row"),
      justifyContent: "space-between",
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 12 + safe.bottom,
      backgroundColor: DesignConstants.whiteColor,
      ...DesignConstants.cardShadow,
    },
    back: { backgroundColor: DesignConstants.whiteColor, borderWidth: 1, borderColor: colors.primary },
    backText: { color: colors.foreground ?? colors.primary },
    next: { backgroundColor: colors.primary },
    close: { backgroundColor: "#009688" },
    filledText: { color: colors.foreground ?? "#fff" },
    text: { textAlign: local.textAlign("left") },
  }),
);

/**
 * A server form as pages of cards, one page at a time: "Back" and "Next" walk the page's text inputs
 * and change page once the page is complete; a page that disables booking offers "Close" instead.
 */
export class DynamicForm extends Component<DynamicFormProps, DynamicFormState> {
  readonly #fields = new Map<string, DynamicFormField>();
  #pager: ComponentRef<typeof ScrollView> | null = null;
  // Kept here as well as in the state: a tap that comes before the last change is drawn must see it.
  #screenIndex = 0;
  #fieldIndex = -1;
  #snap?: ReturnType<typeof setTimeout>;
  #sizeListener?: { remove(): void };

  constructor(props: DynamicFormProps) {
    super(props);
    const data = props.initData ?? {};
    const result = FormHelper.GetDefaults(props.forms, data);
    checkConditions(props.forms, props.params, result);
    this.state = {
      result,
      data,
      screenIndex: 0,
      fieldIndex: -1,
      isCancel: Boolean(enabledScreens(props.forms)[0]?.DisableBooking),
    };
  }

  override componentDidMount(): void {
    this.#sizeListener = Dimensions.addEventListener("change", () => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.#sizeListener?.remove();
    clearTimeout(this.#snap);
  }

  /** The enabled pages, in order. */
  get screens(): ServerFormScreen[] {
    return enabledScreens(this.props.forms);
  }

  get #pageWidth(): number {
    return Math.min(Dimensions.get("window").width, PAGE_WIDTH);
  }

  /** The shown page's fields in input order: those without a saved answer first. */
  #inputOrder(): DynamicFormField[] {
    const screen = this.screens[this.#screenIndex];
    const fields = fieldsOf(screen).map((field) => ({ field, input: this.#fields.get(field.Name) }));
    const saved = (field: ServerFormField) => this.state.data[field.Name] != null;
    const ordered = [
      ...fields.filter(({ field }) => !saved(field)),
      ...fields.filter(({ field }) => saved(field)),
    ];
    return ordered.flatMap(({ input }) => (input ? [input] : []));
  }

  /** The page's text inputs in input order: each a field and the input's place within it. */
  #focusWalk(): [DynamicFormField, number][] {
    return this.#inputOrder().flatMap((input) =>
      Array.from({ length: input.textInputCount }, (_, position): [DynamicFormField, number] => [
        input,
        position,
      ]),
    );
  }

  validate(alert = true): boolean {
    const inputs = this.#inputOrder();
    for (const input of inputs) input.validate();
    const missing = inputs.find((input) => input.isRequired && !input.isValid());
    if (!missing) return true;
    if (alert) {
      window.alert(LocalizationManager.text(MANDATORY));
      if (missing.textInputCount > 0) missing.focus(0);
    }
    return false;
  }

  move(step: 1 | -1): void {
    const fieldIndex = this.#fieldIndex + step;
    const walk = this.#focusWalk();
    const isLast = this.#screenIndex >= this.screens.length - 1;
    this.#setFieldIndex(fieldIndex);
    if (fieldIndex < 0) {
      if (this.#screenIndex === 0) this.onDone(true);
      else this.#changePage(-1);
      return;
    }
    if (fieldIndex > walk.length - 1) {
      if (!isLast) this.#changePage(1);
      else if (this.validate()) this.onDone(false);
      return;
    }
    if (step === 1 && this.validate(false)) {
      if (isLast) this.onDone(false);
      else this.#changePage(1);
      return;
    }
    const [input, position] = walk[fieldIndex];
    input.focus(position);
  }

  onDone(isCancel: boolean): void {
    this.#setFieldIndex(-1);
    const cancel = isCancel || Boolean(this.screens[this.#screenIndex]?.DisableBooking);
    this.props.onDone(this.state.result, cancel);
  }

  #changePage(step: 1 | -1): void {
    if (step === 1 && !this.validate()) return;
    this.#showPage(this.#screenIndex + step, true);
  }

  #setFieldIndex(fieldIndex: number): void {
    this.#fieldIndex = fieldIndex;
    this.setState({ fieldIndex });
  }

  #showPage(screenIndex: number, animated: boolean): void {
    this.#screenIndex = screenIndex;
    this.#fieldIndex = -1;
    this.setState({
      fieldIndex: -1,
      screenIndex,
      isCancel: Boolean(this.screens[screenIndex]?.DisableBooking),
    });
    this.#pager?.scrollTo({ x: screenIndex * this.#pageWidth, y: 0, animated });
    // A tap into the new page while it slides in makes the browser stop the slide where it is: set the
    // page in place once the slide is over.
    clearTimeout(this.#snap);
    if (animated)
      this.#snap = setTimeout(
        () => this.#pager?.scrollTo({ x: this.#screenIndex * this.#pageWidth, y: 0, animated: false }),
        SLIDE_MS,
      );
    this.props.onScreenChange?.(screenIndex);
  }

  readonly #change = (name: string, values: FormAnswer[]): void => {
    const result = this.state.result;
    result[name] = values;
    const shown = this.screens[this.#screenIndex];
    if (!checkConditions(this.props.forms, this.props.params, result)) return;
    // Pages came or went: the shown page stays in front, wherever it now is among the enabled ones.
    const screens = this.screens;
    const index = screens.indexOf(shown);
    const screenIndex = Math.max(index >= 0 ? index : Math.min(this.#screenIndex, screens.length - 1), 0);
    if (screenIndex !== this.#screenIndex) this.#showPage(screenIndex, false);
    else this.forceUpdate();
  };

  #focused(input: DynamicFormField, position: number): void {
    const fieldIndex = this.#focusWalk().findIndex(([field, at]) => field === input && at === position);
    if (fieldIndex >= 0) this.#setFieldIndex(fieldIndex);
  }

  #field(field: ServerFormField) {
    return (
      <DynamicFormField
        ref={(input) => {
          if (input) this.#fields.set(field.Name, input);
        }}
        field={field}
        initValue={this.state.data[field.Name]}
        onFocus={(position) => {
          const input = this.#fields.get(field.Name);
          if (input) this.#focused(input, position);
        }}
        onChange={this.#change}
      />
    );
  }

  #page(screen: ServerFormScreen, index: number, width: number) {
    const look = themed.sheet;
    const shown = index === this.state.screenIndex;
    return (
      <ScrollView
        key={`SCRN-${index}`}
        testID={shown ? "form-page-shown" : undefined}
        aria-hidden={!shown}
        style={{ width }}
        contentContainerStyle={styles.pageContent}
      >
        {screen.Message ? (
          <LocalizedText style={[styles.message, look.text]}>{screen.Message}</LocalizedText>
        ) : null}
        {(screen.Groups ?? []).map((group, groupIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups have no key of their own; the server's order is fixed
          <View key={`GRP-${groupIndex}`}>
            {(group.Fields ?? []).map((field, fieldIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's fields keep the server's order
              <View key={`FLD-${fieldIndex}`} style={styles.card}>
                <Text style={[styles.title, look.text]}>
                  <LocalizedText style={styles.title}>{field.Title ?? ""}</LocalizedText>
                  {field.IsRequired ? <Text style={styles.star}> *</Text> : null}
                </Text>
                {this.#field(field)}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  #button(label: string, onPress: () => void, look: object, textLook: object) {
    return (
      <Pressable
        role="button"
        aria-label={LocalizationManager.text(label)}
        onPress={onPress}
        style={[styles.button, look]}
      >
        <LocalizedText style={[styles.buttonText, textLook]}>{label}</LocalizedText>
      </Pressable>
    );
  }

  override render() {
    const first = this.props.forms[0];
    if (first?.Dictionary?.ar) LocalizationManager.UpdateDictionary({ ar: first.Dictionary.ar });
    const look = themed.sheet;
    const width = this.#pageWidth;
    return (
      <View style={styles.form}>
        {/* The page stays left to right in both languages, so the first page is the one in view. */}
        <ScrollView
          ref={(pager) => {
            this.#pager = pager;
          }}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: this.state.screenIndex * width, y: 0 }}
          style={[styles.pager, { width }]}
          contentContainerStyle={styles.pagerContent}
        >
          {this.screens.map((screen, index) => this.#page(screen, index, width))}
        </ScrollView>
        <View style={look.footer} testID="form-footer">
          {this.#button("Back", () => this.move(-1), look.back, look.backText)}
          {this.state.isCancel
            ? this.#button("Close", () => this.onDone(true), look.close, look.filledText)
            : this.#button("Next", () => this.move(1), look.next, look.filledText)}
        </View>
      </View>
    );
  }
}

function enabledScreens(forms: readonly ServerForm[]): ServerFormScreen[] {
  return (forms[0]?.Screens ?? []).filter((screen) => screen.IsEnabled);
}

function fieldsOf(screen: ServerFormScreen | undefined): ServerFormField[] {
  return (screen?.Groups ?? []).flatMap((group) => group.Fields ?? []);
}

/**
 * Each page's condition through the app's evaluator, one page at a time, so a condition that cannot be
 * evaluated leaves only its own page enabled and the others still follow their answers. Gives whether
 * any conditioned page came or went.
 */
function checkConditions(
  forms: readonly ServerForm[],
  params: Readonly<Record<string, FormAnswer>> | undefined,
  result: CustomerFormData,
): boolean {
  let changed = false;
  for (const form of forms) {
    for (const screen of form.Screens ?? []) {
      const before = screen.IsEnabled;
      try {
        if (FormHelper.CheckCondition([{ Screens: [screen] }], params, result)) changed = true;
      } catch (failure) {
        console.warn("A form page's condition could not be evaluated; the page stays on", failure);
        screen.IsEnabled = true;
        if (before !== true) changed = true;
      }
    }
  }
  return changed;
}

const styles = StyleSheet.create({
  form: { flex: 1, alignItems: "center" },
  pager: { flex: 1 },
  pagerContent: { flexDirection: "row" },
  pageContent: { padding: 16, paddingBottom: 32, gap: 12 },
  message: { fontSize: 16, fontWeight: "700", color: DesignConstants.darkColor },
  card: { padding: 16, borderRadius: 10, backgroundColor: DesignConstants.whiteColor, gap: 12 },
  title: { fontSize: 14, fontWeight: "600", color: DesignConstants.darkColor },
  star: { color: "red" },
  button: { width: 100, height: 40, borderRadius: 6, alignItems: "center", justifyContent: "center" },
  buttonText: { fontSize: 14, fontWeight: "600", textTransform: "uppercase", textAlign: "center" },
});
