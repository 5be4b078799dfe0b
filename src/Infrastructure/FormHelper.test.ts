/*
 * Checks how the form helper turns answers into screen visibility, using small forms built by
 * hand. The helper writes its results into the forms it is given, so each test that runs
 * CheckCondition or Format builds its own forms and then reads the same objects back. Answers
 * start from GetDefaults, which CheckCondition also uses to bind names, so the null defaults
 * tested first decide how unanswered fields behave in conditions later. The dictionary merge of
 * Format is replaced by a spy, which keeps these tests away from the shared translations.
 */
import { describe, expect, it, vi } from "vitest";
import { ConditionError } from "./ConditionError";
import { FormHelper } from "./FormHelper";
import { LocalizationManager } from "./LocalizationManager/LocalizationManager";
import type { CustomerFormData, ServerForm, ServerFormField, ServerFormScreen } from "./ServerForm";

/**
 * The extras are spread last, so a test can replace the "text" type as well as add bounds or
 * options.
 */
const field = (Name: string, extra: Partial<ServerFormField> = {}): ServerFormField => ({
  Name,
  Type: "text",
  ...extra,
});

/**
 * Leaving out IsEnabled gives a screen whose state is undefined, as if it had not been evaluated
 * yet. CheckCondition compares against that value, so tests about changes pass false explicitly.
 */
const screen = (Condition: string | null, names: string[] = [], IsEnabled?: boolean): ServerFormScreen => ({
  Condition,
  IsEnabled,
  Groups: [{ Fields: names.map((name) => field(name)) }],
});

/** A first screen asking `goal` and `quantity`, and a second one shown only when the goal is "weight". */
const goalForm = (): ServerForm[] => [
  { Screens: [screen(null, ["goal", "quantity"]), screen('goal == "weight"', ["weight"])] },
];

describe("FormHelper.GetDefaults", () => {
  // With no forms the saved answers are dropped too: GetDefaults returns before it copies them, so
  // `goal` does not appear.
  it.each([null, undefined, []])("gives an empty record for no forms (%o)", (forms) => {
    expect(FormHelper.GetDefaults(forms, { goal: ["weight"] })).toEqual({});
  });

  // Each gap sits at a different level: null groups, null fields, a group without fields and a
  // form without screens. Field "c" comes after all of them, so it shows that the walk goes on.
  it("lists every field of every form as unanswered, walking past missing levels", () => {
    const forms: ServerForm[] = [
      { Screens: [screen(null, ["a", "b"]), { Groups: null }, { Groups: [{ Fields: null }, {}] }] },
      {},
      { Screens: [screen(null, ["c"])] },
    ];
    expect(FormHelper.GetDefaults(forms)).toEqual({ a: null, b: null, c: null });
    // An explicit null does not trigger the parameter's default of {}; it works because
    // Object.assign skips null sources.
    expect(FormHelper.GetDefaults(forms, null)).toEqual({ a: null, b: null, c: null });
  });

  // The nulls are written first and the saved entries second, so `weight`, which has no saved
  // answer, stays null while the other two are replaced.
  it("writes saved answers over the defaults and keeps saved names that are no field", () => {
    const saved: CustomerFormData = { goal: ["weight"], quantity: 2, retired: "yes" };
    expect(FormHelper.GetDefaults(goalForm(), saved)).toEqual({
      goal: ["weight"],
      quantity: 2,
      weight: null,
      retired: "yes",
    });
  });

  // JSON.parse makes "__proto__" an own property. Copying it onto an ordinary object would run the
  // prototype setter and lose the entry, so the answers need a null prototype.
  it("keeps a saved __proto__ answer as an ordinary entry", () => {
    const answers = FormHelper.GetDefaults(goalForm(), JSON.parse('{"__proto__": ["x"]}'));
    expect(Object.keys(answers)).toEqual(["goal", "quantity", "weight", "__proto__"]);
    expect(Object.getOwnPropertyDescriptor(answers, "__proto__")?.value).toEqual(["x"]);
  });
});

describe("FormHelper.CheckCondition", () => {
  it("enables a screen when the answer makes its condition true, reporting only actual changes", () => {
    const forms = goalForm();
    const [first, second] = forms[0].Screens!;

    // The change comes from the second screen alone: its goal is unanswered, so it goes from
    // undefined to false. The first screen goes from undefined to true but has no condition, so it
    // does not count.
    expect(FormHelper.CheckCondition(forms, { quantity: 1 }, {})).toBe(true);
    expect([first.IsEnabled, second.IsEnabled]).toEqual([true, false]);

    expect(FormHelper.CheckCondition(forms, { quantity: 1 }, { goal: ["weight"] })).toBe(true);
    expect(second.IsEnabled).toBe(true);

    // The same answers again leave the second screen true, so nothing is reported; the next call
    // turns it from true to false and counts.
    expect(FormHelper.CheckCondition(forms, { quantity: 1 }, { goal: ["weight"] })).toBe(false);
    expect(FormHelper.CheckCondition(forms, { quantity: 1 }, { goal: ["fitness"] })).toBe(true);
    expect(second.IsEnabled).toBe(false);
  });

  // The old state is compared strictly, so undefined differs from true as well as from false.
  it("counts a conditioned screen that arrives without IsEnabled as changed, even when it turns true", () => {
    const forms: ServerForm[] = [{ Screens: [screen("true")] }];
    expect(FormHelper.CheckCondition(forms, {}, {})).toBe(true);
    expect(forms[0].Screens![0].IsEnabled).toBe(true);
  });

  // The screens start at false and end at true, yet the result is false: a blank condition moves
  // on to the next screen before the comparison with the old state.
  it.each([null, "", "   ", undefined])(
    "enables a screen with the blank condition %o without counting it as a change",
    (condition) => {
      const forms: ServerForm[] = [{ Screens: [screen(condition ?? null, [], false)] }];
      expect(FormHelper.CheckCondition(forms, {}, {})).toBe(false);
      expect(forms[0].Screens![0].IsEnabled).toBe(true);
    },
  );

  // Both screens start at false and both must turn true. Returning at the first change would leave
  // the second form's screen with its old state.
  it("walks every form, not stopping at the first change", () => {
    const forms: ServerForm[] = [
      { Screens: [screen("goal == 'weight'", ["goal"], false)] },
      { Screens: [screen("goal == 'weight'", [], false)] },
    ];
    expect(FormHelper.CheckCondition(forms, {}, { goal: ["weight"] })).toBe(true);
    expect(forms.map((form) => form.Screens![0].IsEnabled)).toEqual([true, true]);
  });

  // The two calls pull in opposite directions: context 3 against answer "1" passes `> 2`, and
  // context 1 against answer "5" does not. Letting the answer win would fail both.
  it("lets the context quantity win over a field of that name", () => {
    const forms: ServerForm[] = [{ Screens: [screen(null, ["quantity"]), screen("quantity > 2")] }];
    FormHelper.CheckCondition(forms, { quantity: 3 }, { quantity: ["1"] });
    expect(forms[0].Screens![1].IsEnabled).toBe(true);
    FormHelper.CheckCondition(forms, { quantity: 1 }, { quantity: ["5"] });
    expect(forms[0].Screens![1].IsEnabled).toBe(false);
  });

  // Each condition must come out true for its answers. A number stays a number, so `=== 20` holds,
  // while ["20"] becomes the text "20" and still compares as greater than 19. An empty list joins
  // to "", but a missing or null answer becomes undefined, which differs from both "" and 0 and is
  // neither above nor below 0.
  it.each<[string, CustomerFormData]>([
    ["age === 20", { age: 20 }],
    ['age === "20" && age > 19', { age: ["20"] }],
    ["member === true", { member: true }],
    ['member == "false"', { member: ["false"] }],
    ['tags == "yoga,swim"', { tags: ["yoga", "swim"] }],
    ['name == "Sara Ali"', { name: "Sara Ali" }],
    ['comment == "a \\"quoted\\" \'text\'"', { comment: ["a \"quoted\" 'text'"] }],
    ['age != "" && age != 0 && !(age > 0) && !(age < 0) && !age', {}],
    ["age == null && !age", { age: null }],
    ['age == ""', { age: [] }],
  ])("binds the answers so that %s holds for %o", (condition, data) => {
    // The first screen declares the names so that they are bound even when the data lacks them; an
    // undeclared name would make the condition throw, as `missing` does further down.
    const forms: ServerForm[] = [
      { Screens: [screen(null, ["age", "member", "tags", "name", "comment"]), screen(condition)] },
    ];
    FormHelper.CheckCondition(forms, { quantity: 1 }, data);
    expect(forms[0].Screens![1].IsEnabled).toBe(true);
  });

  it.each([null, undefined, []])("changes nothing and gives false for no forms (%o)", (forms) => {
    expect(FormHelper.CheckCondition(forms, { quantity: 1 }, {})).toBe(false);
  });

  // The rows are an unfinished expression, a property access, a call and a name that is neither a
  // field nor a parameter.
  it.each(["goal ==", "goal.constructor", "toString()", "missing == 1"])(
    "reports the condition %s as unevaluable, leaving its screen enabled and earlier screens updated",
    (condition) => {
      const forms: ServerForm[] = [
        {
          Screens: [
            screen('goal == "weight"', ["goal"], false),
            screen(condition, [], false),
            screen("true", [], false),
          ],
        },
      ];
      expect(() => FormHelper.CheckCondition(forms, {}, { goal: ["weight"] })).toThrow(ConditionError);
      // The middle screen is true because CheckCondition enables a screen before evaluating it.
      // The throw ends the walk, so the last screen keeps false although its condition is "true".
      expect(forms[0].Screens!.map((page) => page.IsEnabled)).toEqual([true, true, false]);
    },
  );
});

describe("FormHelper.Format", () => {
  // A Max of 0 counts as unset and becomes 99999, while the phone's own bounds of 3 and 8 survive.
  // The `goal` field has no bounds and a null required flag, so it receives each default.
  it("fills in bounds, required flags, item positions and phone defaults in place", () => {
    vi.spyOn(LocalizationManager, "UpdateDictionary").mockImplementation(() => {});
    const forms: ServerForm[] = [
      {
        Screens: [
          {
            Groups: [
              {
                Fields: [
                  field("age", { Type: "number", Min: 0, Max: 0 }),
                  field("mobile", { Type: "phone", Min: 3, Max: 8, IsRequired: true }),
                  field("goal", {
                    Type: "options",
                    IsRequired: null,
                    Options: {
                      Items: [
                        { Title: "Fitness", Value: "fit" },
                        { Title: "Weight", Value: 2 },
                      ],
                    },
                  }),
                ],
              },
            ],
          },
        ],
      },
    ];

    expect(FormHelper.Format(forms)).toBe(forms);
    const [age, mobile, goal] = forms[0].Screens![0].Groups![0].Fields!;
    expect(age).toMatchObject({ Min: 0, Max: 99999, IsRequired: false });
    expect(age.Country).toBeUndefined();
    expect(mobile).toMatchObject({ Min: 3, Max: 8, IsRequired: true, Country: "bh", Dial: "973" });
    expect(goal).toMatchObject({ Min: 0, Max: 99999, IsRequired: false });
    expect(goal.Options!.Items!.map((item) => item.Index)).toEqual([0, 1]);
  });

  // The second form has no tables and must cause no call, hence exactly one call with one
  // argument; its null screens must not stop Format either.
  it("merges each form's translation tables", () => {
    const update = vi.spyOn(LocalizationManager, "UpdateDictionary").mockImplementation(() => {});
    const tables = { ar: { Goal: "الهدف" } };
    FormHelper.Format([{ Dictionary: tables, Screens: [] }, { Screens: null }]);
    expect(update.mock.calls).toEqual([[tables]]);
  });
});

describe("the instance operations", () => {
  // Without an Index the item looks as it does before Format has numbered it.
  const item = (Title: string, Selected: boolean, Index?: number) => ({
    Title,
    Value: Title,
    Selected,
    Index,
  });

  // `Value` holds the numbers and `CheckValue` the same numbers as text: "a" and "c" selected at 0
  // and 2 give [0, 2] and "0,2". In the second row there is no Index, so the item's place in the
  // list, 1, is used.
  it.each([
    ["their positions", [item("a", true, 0), item("b", false, 1), item("c", true, 2)], [0, 2], "0,2"],
    ["the place when Format has not run", [item("a", false), item("b", true)], [1], "1"],
    ["nothing", [item("a", false, 0)], [], ""],
  ])("MultipleCheck notes the selected items as %s", (_case, Items, value, checkValue) => {
    const field: ServerFormField = { Name: "days", Type: "multiple", Options: { Items } };
    new FormHelper().MultipleCheck(field);
    expect([field.Value, field.CheckValue]).toEqual([value, checkValue]);
  });

  it("MultipleCheck of a field without options notes nothing chosen", () => {
    const field: ServerFormField = { Name: "days", Type: "multiple" };
    new FormHelper().MultipleCheck(field);
    expect([field.Value, field.CheckValue]).toEqual([[], ""]);
  });

  // The records must be new on each call, or what one caller fills in would show up in the next
  // caller's result.
  it("GetResult gives two new empty records", () => {
    const helper = new FormHelper();
    const result = helper.GetResult();
    expect(result).toEqual({ Fields: {}, Values: {} });
    expect(helper.GetResult().Fields).not.toBe(result.Fields);
  });
});
