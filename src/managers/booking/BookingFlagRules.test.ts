/*
 * Pins how `BookingFlagRules.Of` turns an option, a quantity, a waiting-list mark and a form mark
 * into the booking bar's flags. The calls share no state, so a case is just its input and the
 * expected result. Several inputs satisfy more than one rule, and the expected action then shows
 * which check has to come first.
 */
import { describe, expect, it } from "vitest";
import type { Option } from "./ActivityRecords";
import { BookingAction } from "./BookingAction";
import { BookingFlagRules } from "./BookingFlagRules";

const option = (fields: Partial<Option>): Option =>
  ({
    Key: 11,
    ServiceKey: 10,
    Title: "Single",
    Quantity: 5,
    Price: 20,
    Max: 5,
    Min: 1,
    IsEnabled: true,
    Available: 9999,
    ...fields,
  }) as Option;

describe("booking flags", () => {
  // With no option, `Max` and `Min` are both undefined and therefore equal, which is why the
  // quantity counts as fixed.
  it("without an option: a fixed quantity (both bounds absent), not available, unavailable", () => {
    expect(BookingFlagRules.Of(null, 1, false, false)).toEqual({
      action: BookingAction.unavailable,
      isFixQuantity: true,
      isAvailable: false,
      isFull: false,
      isWaitingList: false,
    });
  });

  // Order matters here: a full option with a form still gives `full`, and on the waiting list the
  // places are not compared, or 0 < 1 would give the quantity warning.
  it.each([
    ["a disabled option", option({ IsEnabled: false }), 1, false, false, BookingAction.unavailable],
    [
      "a full option on the waiting list",
      option({ Available: 0 }),
      1,
      true,
      false,
      BookingAction.addToWaitingList,
    ],
    [
      "a full option on the waiting list with a form",
      option({ Available: 0 }),
      1,
      true,
      true,
      BookingAction.fillForm,
    ],
    ["a full option without a waiting list", option({ Available: 0 }), 1, false, true, BookingAction.full],
    ["more units than places", option({ Available: 2 }), 3, false, false, BookingAction.quantityWarning],
    ["no known limit", option({ Available: 9999 }), 5, false, false, BookingAction.book],
    ["places enough", option({ Available: 3 }), 3, false, false, BookingAction.book],
    ["an activity with a form", option({ Available: 3 }), 1, false, true, BookingAction.fillForm],
  ])("%s", (_, chosen, quantity, isWaitingList, hasForm, action) => {
    expect(BookingFlagRules.Of(chosen, quantity, isWaitingList, hasForm).action).toBe(action);
  });

  // Zero places do not make a choice full by themselves; joining the waiting list turns `isFull`
  // off.
  it.each([
    ["full without a waiting list", 0, false, { isFull: true, isWaitingList: false }],
    ["full with a waiting list", 0, true, { isFull: false, isWaitingList: true }],
    ["with places", 4, false, { isFull: false, isWaitingList: false }],
  ])("%s", (_, Available, isWaitingList, expected) => {
    expect(BookingFlagRules.Of(option({ Available }), 1, isWaitingList, false)).toMatchObject(expected);
  });

  it("fixes the quantity when the option's bounds are equal", () => {
    expect(BookingFlagRules.Of(option({ Max: 1, Min: 1 }), 1, false, false).isFixQuantity).toBe(true);
    expect(BookingFlagRules.Of(option({ Max: 5, Min: 1 }), 1, false, false).isFixQuantity).toBe(false);
  });
});
