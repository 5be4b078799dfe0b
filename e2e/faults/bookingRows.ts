import { CALENDAR_CLASS_KEY } from "../../devserver/fixtures/activities";
import { RULES_STUDIO } from "../../devserver/fixtures/bookingRuleActivities";
import { BookingRoad, type Lang } from "../support/BookingRoad";
import type { FakeApplePayOutcome } from "../support/fakeShell";
import type { FaultCell } from "./FaultCell";
import type { FaultRow } from "./FaultRow";
import { TEST_PASSWORD, verifiedMember } from "./testMembers";

const NO_CLASSES = "No classes avaliable on this date";
const BACK = /^(Back|رجوع)$/;

const roads = new WeakMap<FaultCell, BookingRoad>();
function road(cell: FaultCell): BookingRoad {
  let found = roads.get(cell);
  if (!found) {
    found = new BookingRoad(cell.page, cell.baseUrl);
    roads.set(cell, found);
  }
  return found;
}

/**
 * Ann Carter's page from the club list, with 08:00 chosen, for a new verified member of the cell's own (the
 * stand-in holds one pending booking per member, so cells side by side must not share one).
 */
async function atTrainerTime(cell: FaultCell, lang: Lang, applePay?: FakeApplePayOutcome): Promise<void> {
  const username = await verifiedMember(cell.baseUrl);
  await road(cell).prepare({ lang, member: { username, password: TEST_PASSWORD }, applePay });
  await road(cell).openTrainerPage();
  await road(cell).chooseTime("08:00 AM");
}

/** The trainer page with a time and the first package chosen: NEXT is ready. */
async function atPackage(cell: FaultCell, lang: Lang, applePay?: FakeApplePayOutcome): Promise<void> {
  await atTrainerTime(cell, lang, applePay);
  await road(cell).choosePackage(0);
  await road(cell).bar().getByTestId("bar-price").waitFor();
}

/** The booking request screen of the package, priced for online payment. */
async function atCheckout(cell: FaultCell, lang: Lang, applePay?: FakeApplePayOutcome): Promise<void> {
  await atPackage(cell, lang, applePay);
  await road(cell).toBookingRequest();
}

const backButton = (cell: FaultCell) => cell.byTestId("screen-checkout").getByRole("button", { name: BACK });

/** The header's back arrow to the trainer page, and NEXT again: a new booking request. */
async function bookAgain(cell: FaultCell): Promise<void> {
  await backButton(cell).first().click();
  await road(cell).reach("coach-page");
  await road(cell).toBookingRequest();
}

/** Closes the trainer page's "Alert" pop-up, as the member does before trying again. */
async function closeAlert(cell: FaultCell): Promise<void> {
  const dialog = cell.page.getByRole("alertdialog").filter({ visible: true });
  if ((await dialog.count()) > 0) await dialog.last().getByRole("button").last().click();
}

/** "the confirmation" when the confirmation screen is shown, as if the failed call had gone through. */
async function confirmed(cell: FaultCell): Promise<string | undefined> {
  return (await cell.shownRoute()) === "confirmation" ? "the confirmation" : undefined;
}

async function confirmedOrPaying(cell: FaultCell): Promise<string | undefined> {
  if (await confirmed(cell)) return "the confirmation";
  if ((await cell.page.locator('[role="dialog"] iframe').count()) > 0) return "the payment page was opened";
  return undefined;
}

const confirmation = (cell: FaultCell) => road(cell).reach("confirmation", 20_000);
const payOnPage = (cell: FaultCell) =>
  road(cell).paymentPage().getByRole("button", { name: /^Pay / }).click();

const calendar = (cell: FaultCell) => cell.byTestId("screen-calendar");
const calendarNext = (cell: FaultCell) =>
  calendar(cell).getByTestId("booking-bar").getByRole("button").last();

/** The booking request of the calendar's class, in Arabic, for a new verified member of the cell's own. */
async function atCalendarCheckout(cell: FaultCell): Promise<void> {
  const username = await verifiedMember(cell.baseUrl);
  await road(cell).prepare({ lang: "ar", member: { username, password: TEST_PASSWORD } });
  await cell.page.goto(`${cell.baseUrl}calendar/${CALENDAR_CLASS_KEY}`);
  await calendar(cell).getByTestId("bar-price").waitFor({ timeout: 15_000 });
  await toCalendarRequest(cell);
}

async function toCalendarRequest(cell: FaultCell): Promise<void> {
  await calendarNext(cell).click();
  await road(cell).reach("checkout");
  await cell.page.getByTestId("bar-total").waitFor();
}

/**
 * The order in a language. The trainer page's inquiries are in English whatever the member reads, so
 * an order in Arabic comes from the calendar, whose inquiries follow the member's language.
 */
function orderRow(lang: Lang): FaultRow {
  return {
    call: `web:${lang}/apiplaceorder`,
    repeated: false,
    setUp: (cell) => (lang === "en" ? atCheckout(cell, lang) : atCalendarCheckout(cell)),
    act: (cell) => road(cell).submitButton().click(),
    retry: async (cell) => {
      if (lang === "en") await bookAgain(cell);
      else {
        await backButton(cell).first().click();
        await road(cell).reach("calendar");
        await toCalendarRequest(cell);
      }
      await road(cell).payOnHostedPage();
    },
    shown: () => ({ message: true }),
    keptBusy: () =>
      "a refused order has let the held booking go: Submit stays busy until the member goes back",
    controls: (cell) => [backButton(cell)],
    reportedDone: confirmedOrPaying,
    succeeded: confirmation,
  };
}

/** The calendar of an activity, reached by its page address (no screen links to it), for a member. */
async function atCalendar(cell: FaultCell, key: number, member: { username: string; password: string }) {
  await road(cell).prepare({ lang: "en", member });
  await cell.page.goto(`${cell.baseUrl}calendar/${key}`);
  await calendar(cell).getByTestId("booking-bar").waitFor({ timeout: 15_000 });
}

const WAITING_LIST = "ADD TO WAITING LIST";

/** The calendar bar's action, once it reads `label`: the road took a wrong turn when it never does. */
async function pressCalendarBar(cell: FaultCell, label: string): Promise<void> {
  const button = calendarNext(cell);
  for (let i = 0; i < 40 && (await button.innerText().catch(() => "")) !== label; i++)
    await cell.page.waitForTimeout(250);
  const shown = await button.innerText();
  if (shown !== label) throw new Error(`the calendar's bar reads ${shown}, not ${label}`);
  await button.click();
}

/**
 * The booking request of the rules studio's full ten o'clock class, for a new verified member of the
 * cell's own: the class has no place left and the studio keeps a waiting list.
 */
async function atWaitingList(cell: FaultCell): Promise<void> {
  const username = await verifiedMember(cell.baseUrl);
  await atCalendar(cell, RULES_STUDIO.key, { username, password: TEST_PASSWORD });
  const chip = (section: string, label: RegExp) =>
    calendar(cell).getByTestId(`choices-${section}`).getByRole("button").filter({ hasText: label });
  const choose = async (section: string, label: RegExp) => {
    await chip(section, label).click();
    for (let i = 0; i < 40 && (await chip(section, label).getAttribute("aria-selected")) !== "true"; i++)
      await cell.page.waitForTimeout(250);
  };
  // The time chips are the class's only once the class is chosen.
  await choose("services", /^Class/);
  await choose("time", /^10:00 AM/);
  await pressCalendarBar(cell, WAITING_LIST);
  await road(cell).reach("checkout");
  await cell.page.getByTestId("bar-total").waitFor();
}

/** Entries the stand-in took, and orders placed: a waiting-list entry must never become an order. */
async function waitingListRecords(cell: FaultCell): Promise<{ entries: number; orders: number }> {
  const taken = (call: string) => cell.calls(call).then((log) => log.filter((entry) => !entry.failedWith));
  const orders = [...(await taken("web:en/apiplaceorder")), ...(await taken("web:ar/apiplaceorder"))];
  return { entries: (await taken("api:waitinglist/create")).length, orders: orders.length };
}

/** The entry on the calendar, as a new member without a membership makes it. */
const WAITING_LIST_ROW: FaultRow = {
  call: "api:waitinglist/create",
  repeated: false,
  setUp: atWaitingList,
  act: (cell) => road(cell).submitButton().click(),
  retry: async (cell) => {
    await backButton(cell).first().click();
    await road(cell).reach("calendar");
    await pressCalendarBar(cell, WAITING_LIST);
    await road(cell).reach("checkout");
    await road(cell).submitButton().click();
  },
  shown: () => ({ message: true }),
  keptBusy: () => "a refused entry has let the held booking go: Submit stays busy until the member goes back",
  controls: (cell) => [backButton(cell)],
  reportedDone: async (cell) => {
    const done = await confirmedOrPaying(cell);
    if (done) return done;
    const { entries, orders } = await waitingListRecords(cell);
    if (orders > 0) return `${orders} orders placed for a full class`;
    return entries > 0 ? "the stand-in took the entry" : undefined;
  },
  succeeded: async (cell) => {
    await confirmation(cell);
    const { entries, orders } = await waitingListRecords(cell);
    if (entries !== 1 || orders !== 0) throw new Error(`${entries} entries and ${orders} orders`);
  },
};

/** The demo member's saved answer to Club B's health form, which the form shows once loaded. */
const SAVED_ANSWER = "None";

export const BOOKING_ROWS: readonly FaultRow[] = [
  {
    call: "api:new/getava",
    repeated: true,
    extraModes: ["malformed-packed"],
    setUp: async (cell) => {
      await road(cell).prepare({ lang: "en" });
      await road(cell).openTrainerPage();
      await road(cell).openTimeSheet();
      await road(cell).timeChips().first().waitFor();
    },
    act: (cell) => road(cell).sheet().locator('[data-testid^="day-"]').nth(1).click(),
    retry: (cell) => road(cell).sheet().locator('[data-testid^="day-"]').nth(2).click(),
    shown: () => ({ notice: NO_CLASSES }),
    controls: (cell) => [road(cell).sheet().locator('[data-testid^="day-"]').nth(2)],
    reportedDone: async (cell) =>
      (await road(cell).timeChips().count()) > 0
        ? "times offered on a day whose availability did not load"
        : undefined,
    succeeded: (cell) => road(cell).chip("08:00 AM").waitFor({ timeout: 15_000 }),
  },
  {
    call: "api:newbooking/boookingrequest",
    repeated: false,
    setUp: (cell) => atPackage(cell, "en"),
    act: (cell) => road(cell).nextButton().click(),
    retry: async (cell) => {
      await closeAlert(cell);
      await road(cell).nextButton().click();
    },
    shown: () => ({ message: true }),
    controls: (cell) => [road(cell).nextButton()],
    reportedDone: async (cell) =>
      (await cell.shownRoute()) === "checkout" ? "the booking request screen" : undefined,
    succeeded: (cell) => road(cell).reach("checkout"),
  },
  orderRow("en"),
  orderRow("ar"),
  WAITING_LIST_ROW,
  {
    call: "web:en/processpayment",
    repeated: false,
    setUp: (cell) => atCheckout(cell, "en", { pay: true }),
    act: (cell) => road(cell).payWithApplePay(),
    retry: async (cell) => {
      await bookAgain(cell);
      await road(cell).payWithApplePay();
    },
    shown: () => ({ message: true }),
    controls: (cell) => [cell.byTestId("apple-pay-button"), backButton(cell)],
    reportedDone: confirmed,
    succeeded: confirmation,
  },
  {
    call: "api:user/release",
    repeated: true,
    setUp: (cell) => atCheckout(cell, "en"),
    act: (cell) => road(cell).payOnHostedPage("Decline"),
    retry: async (cell) => {
      await bookAgain(cell);
      await road(cell).payOnHostedPage();
    },
    shown: () => ({
      silent: "the release of a declined payment's booking is not awaited and its outcome does not matter",
    }),
    controls: (cell) => [road(cell).submitButton(), backButton(cell)],
    reportedDone: confirmed,
    succeeded: confirmation,
  },
  {
    call: "api:new/log",
    repeated: false,
    setUp: (cell) => atCheckout(cell, "en"),
    act: (cell) => road(cell).submitButton().click(),
    retry: payOnPage,
    shown: () => ({ silent: "the order's copy to the error log is not awaited: the order goes on" }),
    keptBusy: () => "the hosted payment page is open: Submit stays busy while the member pays",
    succeeded: async (cell) => {
      await confirmation(cell);
      const orders = (await cell.calls("web:en/apiplaceorder")).filter((entry) => !entry.failedWith);
      if (orders.length !== 1) throw new Error(`${orders.length} orders placed`);
    },
  },
  {
    call: "api:user/formdata",
    repeated: true,
    setUp: (cell) => atCalendar(cell, 600, { username: "layla@example.com", password: "Member@2026" }),
    act: (cell) => calendarNext(cell).click(),
    retry: async (cell) => {
      if ((await cell.shownRoute()) === "form") return;
      const popUp = cell.page.getByRole("dialog").filter({ visible: true });
      if ((await popUp.count()) > 0) await popUp.last().getByRole("button").last().click();
      await calendarNext(cell).click();
    },
    shown: (mode) =>
      mode === "no-reply"
        ? { silent: "no reply is no saved answers: the form opens empty for the member to fill in" }
        : { message: true },
    controls: (cell) => (cell.mode === "no-reply" ? [] : [calendarNext(cell)]),
    reportedDone: async (cell) =>
      cell.mode !== "no-reply" && (await cell.shownRoute()) === "form"
        ? "the form was opened on answers that never came"
        : undefined,
    // The answers' key is remembered before the fetch: the booking goes on to the form, which opens
    // empty, and the refused fetch is not made again for the same activity and form.
    succeeded: async (cell) => {
      await road(cell).reach("form");
      const answer = cell.byTestId("form-page-shown").getByRole("textbox").first();
      await answer.waitFor();
      if ((await answer.inputValue()) === SAVED_ANSWER)
        throw new Error("the saved answers were fetched again");
      const fetched = (await cell.calls("api:user/formdata")).filter((entry) => !entry.failedWith);
      if (fetched.length > 0)
        throw new Error(`the saved answers were asked for again ${fetched.length} times`);
    },
  },
];
