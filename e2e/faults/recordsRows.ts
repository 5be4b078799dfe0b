/*
 * Drives the calls behind the records tab: loading two kinds of list, opening and confirming a
 * cancellation, and removing a waiting list entry. Each row's setUp registers a new member with
 * copied records, so a cancellation or removal in one cell does not use up the booking another
 * cell needs. Where the call under test starts from an open page, setUp goes there first, because
 * runCell turns the failure on between setUp and act.
 */
import type { FaultCell } from "./FaultCell";
import type { FaultRow, Shown } from "./FaultRow";
import { newMember, TEST_PASSWORD, tokenOf } from "./testMembers";

type Lang = "en" | "ar";
/**
 * These labels are matched exactly against the screen's text, so they must equal the app's wording
 * in each language.
 */
const TEXT = {
  en: { cancelBooking: "Cancel Booking", confirm: "Confirm Cancellation", remove: "Remove" },
  ar: { cancelBooking: "إلغاء الحجز", confirm: "تأكيد الإلغاء", remove: "إزالة" },
} as const;
const WAITING_LIST = "4";
/** An upcoming booking on the first page of the copied records. */
const CANCELLED_KEY = 1003;
const WAITING_KEY = 4001;

/** A new member holding a copy of the demo member's records, signed in on the device, in a language. */
async function memberWithRecords(cell: FaultCell, lang: Lang): Promise<void> {
  const username = await newMember(cell.baseUrl);
  const copied = await cell.standIn("copy-records", {
    method: "POST",
    body: JSON.stringify({ from: "layla@example.com", to: username }),
  });
  if (copied.status !== 204) throw new Error(`no records copied: ${await copied.text()}`);
  const token = await tokenOf(cell.baseUrl, username, TEST_PASSWORD);
  // Runs before the page's own scripts on every load, so the app finds the language and token
  // already stored when it starts.
  await cell.context.addInitScript(
    ({ token, lang }) => {
      if (!localStorage.getItem("lang")) localStorage.setItem("lang", lang);
      // sessionStorage outlives a reload in the same tab, so the token is written on the first
      // load and is not put back later if the app has replaced or removed it.
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("token", JSON.stringify(token));
      }
    },
    { token, lang },
  );
}

const card = (cell: FaultCell, key: number) => cell.byTestId(`booking-card-${key}`);
const anyCard = (cell: FaultCell) =>
  cell.page.locator('[data-testid^="booking-card-"]').filter({ visible: true });
const chooseType = (cell: FaultCell, type: string) => cell.byTestId("record-type-picker").selectOption(type);
const path = (cell: FaultCell) => cell.page.evaluate(() => location.pathname + location.search);

/** The records tab, from the club list where the app opens. */
async function openRecords(cell: FaultCell): Promise<void> {
  await cell.openApp("");
  // Picked by position, counting from 0, so nth(2) is the third tab whatever the language.
  await cell.byTestId("tab-bar").getByRole("tab").nth(2).click();
  await cell.byTestId("record-type-picker").waitFor();
}

async function openDetails(cell: FaultCell): Promise<void> {
  await openRecords(cell);
  await card(cell, CANCELLED_KEY).click();
  await cell.byTestId("booking-menu").waitFor();
}

async function openCancellation(cell: FaultCell, lang: Lang): Promise<void> {
  await openDetails(cell);
  await cell.byTestId("booking-menu").click();
  await cell.page.getByText(TEXT[lang].cancelBooking, { exact: true }).click();
  await cell.byTestId("cancel-reason").waitFor({ timeout: 15_000 });
}

/** A page of records that fails shows why in place of the cards. */
const inPlace = (): Shown => ({ inPlace: "records-failure" });

function listRow(call: string, type: string | undefined): FaultRow {
  const show = async (cell: FaultCell) => {
    await openRecords(cell);
    if (type) await chooseType(cell, type);
  };
  return {
    call,
    repeated: true,
    // The records tab is left unopened here: act opens it once the failure is on, so the list's
    // first load already meets it.
    setUp: (cell) => memberWithRecords(cell, "en"),
    act: show,
    shown: inPlace,
    controls: (cell) => [cell.byTestId("record-type-picker")],
    succeeded: (cell) => anyCard(cell).first().waitFor({ timeout: 15_000 }),
  };
}

function cancellationRow(lang: Lang): FaultRow {
  return {
    call: `web:${lang}/apicancelbooking`,
    repeated: false,
    // Stops with the form filled in and one press left, so the failure falls on the confirmation
    // and not on the steps before it. The retry repeats only that press, on the same form.
    setUp: async (cell) => {
      await memberWithRecords(cell, lang);
      await openCancellation(cell, lang);
      await cell.byTestId("cancel-reason").fill("Travelling");
    },
    act: (cell) => cell.page.getByText(TEXT[lang].confirm, { exact: true }).click(),
    shown: () => ({ message: true }),
    controls: (cell) => [cell.page.getByText(TEXT[lang].confirm, { exact: true })],
    reportedDone: async (cell) =>
      (await cell.shownRoute()) === "confirmation" ? "the confirmation" : undefined,
    succeeded: async (cell) => {
      // Waits up to 60 times 250 ms, about 15 seconds; the check after the loop tells a late
      // arrival from a time-out.
      for (let i = 0; i < 60 && (await cell.shownRoute()) !== "confirmation"; i++)
        await cell.page.waitForTimeout(250);
      if ((await cell.shownRoute()) !== "confirmation") throw new Error("no confirmation");
    },
  };
}

export const RECORDS_ROWS: readonly FaultRow[] = [
  listRow("api:booking/customer", undefined),
  listRow("api:waitinglist/userlist", WAITING_LIST),
  {
    call: "api:booking/cancellationdetails",
    repeated: true,
    setUp: async (cell) => {
      await memberWithRecords(cell, "en");
      await openDetails(cell);
    },
    act: async (cell) => {
      await cell.byTestId("booking-menu").click();
      await cell.page.getByText(TEXT.en.cancelBooking, { exact: true }).click();
    },
    // act expects the details page with its menu, so the retry starts from opening the app and
    // does not depend on where the failure left the screen.
    retry: (cell) => openCancellation(cell, "en"),
    shown: () => ({ inPlace: "cancel-failure" }),
    succeeded: (cell) => cell.byTestId("cancel-reason").waitFor(),
  },
  cancellationRow("en"),
  cancellationRow("ar"),
  {
    call: "api:waitinglist/remove",
    repeated: false,
    setUp: async (cell) => {
      await memberWithRecords(cell, "en");
      await openRecords(cell);
      await chooseType(cell, WAITING_LIST);
      await card(cell, WAITING_KEY).waitFor();
    },
    act: async (cell) => {
      await card(cell, WAITING_KEY).click();
      await cell.page.getByText(TEXT.en.remove, { exact: true }).click();
    },
    shown: () => ({
      unreported:
        "a removal's reply is not read and its failure is not reported: the reloaded list shows the entry",
    }),
    // Both parts are needed: a missing card counts as a removal only while the path is exactly
    // /records, not when another page is showing.
    reportedDone: async (cell) =>
      (await path(cell)) === "/records" && (await card(cell, WAITING_KEY).count()) === 0
        ? "the entry left the list"
        : undefined,
    succeeded: async (cell) => {
      for (let i = 0; i < 60 && (await card(cell, WAITING_KEY).count()) > 0; i++)
        await cell.page.waitForTimeout(250);
      if ((await card(cell, WAITING_KEY).count()) > 0) throw new Error("the entry is still listed");
    },
  },
];
