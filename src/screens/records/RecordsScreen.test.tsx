/*
 * Tests the records screen against a real `RecordsManager` whose `Load` is replaced, so that no
 * page arrives until a test answers or fails it. Each call of `Load` adds an entry to `pages`, in
 * the order of asking, and the tests pick the entry to settle by its index. The cards found in the
 * document show which page the screen accepted.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppStore } from "../../Infrastructure/AppStore";
import { DefaultThemeColors, Theme } from "../../Infrastructure/Theme";
import { UserScope } from "../../managers/account/UserScope";
import type { BookingRecord } from "../../managers/booking/BookingRecords";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { RecordType } from "../../managers/records/RecordType";
import { RecordsScreen } from "./RecordsScreen";

type Page = {
  type: RecordType;
  answer: (keys: number[]) => Promise<void>;
  fail: (error: Error) => Promise<void>;
};

let manager: RecordsManager;
let pages: Page[];

const record = (Key: number): BookingRecord => ({
  Key,
  Id: Key,
  Number: `PT-${Key}`,
  CompanyName: "Club A",
  Start: new Date(2027, 5, 16, 9, 0),
  End: new Date(2027, 5, 16, 10, 0),
  CreateDate: null,
});
/**
 * Reads the keys from the cards' test ids in document order: `booking-card-3001` gives 3001.
 */
const shownKeys = () =>
  [...document.querySelectorAll("[data-testid^='booking-card-']")].map((node) =>
    Number(node.getAttribute("data-testid")?.replace("booking-card-", "")),
  );

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Theme.setColors(DefaultThemeColors);
  manager = new RecordsManager();
  pages = [];
  // Each page waits for the test to answer it, into the list it was asked for.
  vi.spyOn(manager, "Load").mockImplementation((_lang, type) => {
    // Looked up when the page is asked for, so a late answer fills the list of its own type.
    const list = manager.bookings[type]!;
    return new Promise<void>((resolve, reject) => {
      pages.push({
        type,
        answer: async (keys) => {
          list.items.push(...keys.map(record));
          resolve();
          // Lets the screen's handler of the settled promise run and its state be applied before
          // the test looks.
          await act(async () => {});
        },
        fail: async (error) => {
          reject(error);
          await act(async () => {});
        },
      });
    });
  });
  RecordsManager.recordsManager = manager;
  UserScope.scope = { loadMemberships: vi.fn() } as unknown as typeof UserScope.scope;
  AppStore.update({ lang: "en", bookings: manager.bookings });
  AppStore.scope("User").update({ isLogin: true });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount still belongs to
  // the faked clock.
  cleanup();
  vi.useRealTimers();
});

function open(): void {
  render(<RecordsScreen isFocused />);
  act(() => {
    vi.advanceTimersByTime(100);
  });
}

describe("RecordsScreen", () => {
  it("never lets a late page of a type the member has left replace the chosen type's records", async () => {
    open();
    fireEvent.change(screen.getByTestId("record-type-picker"), { target: { value: "3" } });
    expect(pages.map((page) => page.type)).toEqual([RecordType.Upcoming, RecordType.Passed]);

    await pages[1].answer([3001, 3002]);
    // The first type's page comes last: it belongs to reload 1 while the screen is at 2, so it is
    // dropped.
    await pages[0].answer([1001]);

    expect(shownKeys()).toEqual([3001, 3002]);
  });

  it("starts afresh on every notification of the bookings, and says why a page did not come", async () => {
    open();
    await pages[0].answer([1001]);
    // Spied on after the first load, whose own `ResetAll` would otherwise be counted too.
    const reset = vi.spyOn(manager, "ResetAll");

    act(() => {
      AppStore.scope().fire({ bookings: manager.bookings });
    });
    expect(reset).toHaveBeenCalledOnce();
    expect(shownKeys()).toEqual([]);
    await pages[1].fail(new Error("Falid 500 Internal Server Error"));

    expect(screen.getByTestId("records-failure").textContent).toBe("Falid 500 Internal Server Error");
    expect(pages.map((page) => page.type)).toEqual([RecordType.Upcoming, RecordType.Upcoming]);
  });

  it("asks nothing for a visitor, and loads once the member signs in", async () => {
    AppStore.scope("User").update({ isLogin: false });
    open();
    expect(screen.getByTestId("records-visitor")).toBeTruthy();
    // `render` shows the prompt, and `#reload` returns before `Load` while `isLogin` is not true.
    expect(pages).toEqual([]);

    act(() => {
      AppStore.scope("User").update({ isLogin: true });
    });
    await pages[0].answer([1001]);

    expect(shownKeys()).toEqual([1001]);
  });
});
