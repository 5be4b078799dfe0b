import { ConditionEvaluator, type ConditionValue } from "./ConditionEvaluator";
import { LocalizationManager } from "./LocalizationManager/LocalizationManager";
import type { CustomerFormData, FormAnswer, ServerForm, ServerFormField } from "./ServerForm";

type FormList = readonly ServerForm[] | null | undefined;

/** The two empty records a form's result starts from. */
export interface FormResult {
  Fields: Record<string, unknown>;
  Values: Record<string, unknown>;
}

export class FormHelper {
  /** Notes a choice field's selected items as their positions, in item order: `Value` and `CheckValue`. */
  MultipleCheck(field: ServerFormField): void {
    const chosen = (field.Options?.Items ?? []).flatMap((item, position) =>
      item.Selected ? [item.Index ?? position] : [],
    );
    field.Value = chosen;
    field.CheckValue = chosen.join(",");
  }

  GetResult(): FormResult {
    return { Fields: {}, Values: {} };
  }

  /** Normalises the forms in place (bounds, required flags, item positions, phone defaults) and merges their tables. */
  static Format(forms: ServerForm[]): ServerForm[] {
    for (const form of forms) {
      if (form.Dictionary) LocalizationManager.UpdateDictionary(form.Dictionary);
    }
    for (const field of fieldsOf(forms)) {
      field.Min = field.Min || 0;
      field.Max = field.Max || 99999;
      field.IsRequired = Boolean(field.IsRequired);
      field.Options?.Items?.forEach((item, index) => {
        item.Index = index;
      });
      if (field.Type === "phone") {
        field.Country = "bh";
        field.Dial = "973";
      }
    }
    return forms;
  }

  /**
   * Every field name of the forms as unanswered (null), with the entries of `data` over them; names of
   * `data` that are no field stay in. Null-prototype, so a field named "__proto__" is an ordinary entry.
   */
  static GetDefaults(forms: FormList, data: Readonly<CustomerFormData> | null = {}): CustomerFormData {
    const answers: CustomerFormData = Object.create(null);
    if (!forms?.length) return answers;
    for (const field of fieldsOf(forms)) answers[field.Name] = null;
    Object.assign(answers, data);
    return answers;
  }

  /**
   * Works out every screen's `IsEnabled` from its condition over the answers and `params` (context
   * values such as `quantity`, which win over a field of the same name). Gives true when a conditioned
   * screen's `IsEnabled` changed. A condition that fails throws `ConditionError`: its screen is left
   * enabled and the screens before it keep their new values.
   */
  static CheckCondition(
    forms: FormList,
    params: Readonly<Record<string, FormAnswer>> | null | undefined,
    data: Readonly<CustomerFormData> | null | undefined,
  ): boolean {
    if (!forms?.length) return false;
    const bindings = new Map<string, ConditionValue>();
    const answers = Object.assign(FormHelper.GetDefaults(forms, data), params);
    for (const name of Object.keys(answers)) bindings.set(name, bind(answers[name]));
    let changed = false;
    for (const form of forms) {
      for (const screen of form.Screens ?? []) {
        const before = screen.IsEnabled;
        screen.IsEnabled = true;
        const condition = screen.Condition?.trim();
        if (!condition) continue;
        screen.IsEnabled = Boolean(ConditionEvaluator.Evaluate(condition, bindings));
        if (screen.IsEnabled !== before) changed = true;
      }
    }
    return changed;
  }
}

function* fieldsOf(forms: readonly ServerForm[]): Generator<ServerFormField> {
  for (const form of forms) {
    for (const screen of form.Screens ?? []) {
      for (const group of screen.Groups ?? []) yield* group.Fields ?? [];
    }
  }
}

/**
 * How conditions see an answer: numbers and booleans as such, a list as its texts joined by ","
 * (so a one-element answer reads as its text), anything else as text. No answer and null are
 * undefined, which equals no answer a member can give and is never taken for a number.
 */
function bind(answer: FormAnswer): ConditionValue {
  if (answer == null) return undefined;
  if (typeof answer === "number" || typeof answer === "boolean") return answer;
  if (Array.isArray(answer)) return answer.join(",");
  return String(answer);
}
