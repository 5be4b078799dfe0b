import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { ACTIVITY_FIXTURES, type ActivityFixture } from "../devserver/fixtures/activities";
import { CLUB_ACTIVITIES } from "../devserver/fixtures/clubActivities";
import { TEST_PASSWORD, verifiedMember } from "./faults/testMembers";
import { BookingRoad, type Lang, type Member } from "./support/BookingRoad";
import { keepScreenshot } from "./support/PhoneBrowser";
import { PhoneSession } from "./support/PhoneSession";

// Every club the club list shows, booked from its first trainer in each language, each with another way
// of paying, and found in the records right after under its type with the amounts the booking request
// showed; cancelled, the booking moves to the cancelled list.

const baseUrl = inject("baseUrl");
const phone = PhoneSession.open();

type Payment = "package" | "card" | "at-the-club" | "membership" | "apple-pay";

interface ClubRoad {
  key: number;
  /** Where the club list shows it: the area and the club choice's place. */
  area: string;
  choice: number;
  payment: Payment;
  /** A member with a membership and saved health answers; a new member of the run's own otherwise. */
  byNadia?: true;
}

const NADIA: Member = { username: "nadia@example.com", password: "Member@2026" };

const ROADS: readonly ClubRoad[] = [
  { key: 500, area: "north", choice: 0, payment: "package" },
  { key: 530, area: "north", choice: 1, payment: "card" },
  { key: 600, area: "south", choice: 0, payment: "at-the-club", byNadia: true },
  { key: 700, area: "south", choice: 1, payment: "membership", byNadia: true },
  { key: 910, area: "east", choice: 0, payment: "apple-pay" },
  { key: 920, area: "east", choice: 0, payment: "card" },
];

const TEXT = {
  en: {
    records: "Return to Records",
    cancelBooking: "Cancel Booking",
    confirm: "Confirm Cancellation",
    atTheClub: "Pay at the club",
    classes: "Class",
    remove: "Remove",
  },
  ar: {
    records: "العودة إلى السجلات",
    cancelBooking: "إلغاء الحجز",
    confirm: "تأكيد الإلغاء",
    // The trainer page asks in English, so the server names its payment methods in English.
    atTheClub: "Pay at the club",
    classes: "Class",
    remove: "إزالة",
  },
} as const;

const RECORD_TYPE = { upcoming: "1", cancelled: "2", waitingList: "4", packages: "5" } as const;

const clubOf = (key: number): ActivityFixture =>
  [...ACTIVITY_FIXTURES, ...CLUB_ACTIVITIES].find((club) => club.details.Header.Key === key)!;

/** A screenshot once the screen's entrance (0.2 s after its delay) has played. */
async function keepSettled(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await keepScreenshot(page, name);
}

/** The number in an amount's text, whichever the language: "SAR 20.000" and "ر.س 20" alike. */
const amountIn = (text: string): number => Number(text.replace(/[^\d.]/g, "").replace(/^\.+/, ""));

describe.each<Lang>(["en", "ar"])("every club of the list in %s", (lang) => {
  const t = TEXT[lang];

  it.each(ROADS)(
    "club $key: its first trainer, paid by $payment, in the records and then cancelled",
    async (club) => {
      const { page } = phone;
      const road = new BookingRoad(page, baseUrl);
      const fixture = clubOf(club.key);
      const member = club.byNadia
        ? NADIA
        : { username: await verifiedMember(baseUrl), password: TEST_PASSWORD };
      await road.prepare({
        lang,
        member,
        applePay: club.payment === "apple-pay" ? { pay: true } : undefined,
      });
      await page.context().addInitScript(
        ([area, choice]) => {
          localStorage.setItem("areaCode", area);
          localStorage.setItem("locationCode", choice);
        },
        [club.area, String(club.choice)],
      );

      // The club list, the club's card, its first trainer's card at the end of the club's page.
      await page.goto(baseUrl);
      const clubName = lang === "ar" ? fixture.arabic.Name : fixture.details.Header.Name;
      await page.getByRole("button", { name: clubName, exact: true }).click();
      await road.reach("gym-details");
      const [trainer] = fixture.details.Trainers as { DisplayName: string }[];
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 3000);
      await page.getByRole("button", { name: trainer.DisplayName }).click();
      await road.reach("coach-page");
      await road.trainerPage().getByTestId("session-date").waitFor();

      // A time of the day, and the package or the session alone.
      await road.openTimeSheet();
      // The first time still open: one an hour after the road's six o'clock is on the edge of the lead time.
      const chip = road
        .sheet()
        .locator('[data-testid="choices-time"] [role="button"]:not([aria-disabled="true"])')
        .first();
      await chip.click();
      await expect.poll(() => chip.getAttribute("aria-selected")).toBe("true");
      await road.sheet().getByText(road.text.proceed, { exact: true }).click();
      await expect.poll(() => road.sheet().count()).toBe(0);
      if (club.payment === "package") await road.choosePackage(0);
      await road.toBookingRequest();
      if (club.payment === "at-the-club") await road.choosePaymentMethod(t.atTheClub);
      const total = await road.bookingRequestTotal();
      if (club.payment === "membership") expect(total).toBe(0);
      else expect(total).toBeGreaterThan(0);

      if (club.payment === "apple-pay") await road.payWithApplePay();
      else if (club.payment === "card" || club.payment === "package") await road.payOnHostedPage();
      else await road.submitButton().click();
      await page.waitForTimeout(2000);
      await keepSettled(page, `debug-${club.key}-${lang}`);
      await road.reach("confirmation");
      await page.getByRole("button", { name: t.records }).click();
      await road.reach("records");

      const picker = page.getByTestId("record-type-picker");
      const cards = page.locator('[data-testid^="booking-card-"]');
      /** The newest card of the type: records booked in the run have the highest keys. */
      const newest = async (type: string) => {
        if ((await picker.inputValue()) !== type) await picker.selectOption(type);
        await expect.poll(() => cards.count()).toBeGreaterThan(0);
        const keys = await cards.evaluateAll((nodes) =>
          nodes.map((node) => Number(node.getAttribute("data-testid")?.replace("booking-card-", ""))),
        );
        return Math.max(...keys);
      };

      if (club.payment === "package") {
        // The package holds its sessions, one of them taken by the session booked with it, and its price.
        const key = await newest(RECORD_TYPE.packages);
        const card = page.getByTestId(`booking-card-${key}`);
        await expect.poll(() => card.innerText()).toMatch(/5 Sessions|5 جلسات/);
        await card.click();
        await expect.poll(() => page.getByTestId("booking-paid").innerText().then(amountIn)).toBe(total);
        await page.getByTestId("booking-back").click();
        await road.reach("records");
      }

      // The booking among the upcoming ones, with the amounts of its booking request.
      const key = await newest(RECORD_TYPE.upcoming);
      await page.getByTestId(`booking-card-${key}`).click();
      await road.reach("booking");
      const paid = page.getByTestId("booking-paid");
      const outstanding = page.getByTestId("booking-outstanding");
      const expected = {
        package: [0, 0],
        card: [total, 0],
        "apple-pay": [total, 0],
        membership: [0, 0],
        "at-the-club": [0, total],
      }[club.payment];
      await expect.poll(() => paid.innerText().then(amountIn)).toBe(expected[0]);
      expect(await outstanding.count()).toBe(expected[1] === 0 ? 0 : 1);
      if (expected[1] !== 0) expect(amountIn(await outstanding.innerText())).toBe(expected[1]);
      await keepSettled(page, `every-club-${club.key}-details-${lang}`);

      // Cancelled, it moves to the cancelled list.
      await page.getByTestId("booking-menu").click();
      await page.getByText(t.cancelBooking, { exact: true }).click();
      await road.reach("cancel");
      await page.getByTestId("cancel-booking").waitFor();
      await page.getByText(t.confirm, { exact: true }).click();
      await road.reach("confirmation");
      await page.getByRole("button", { name: t.records }).click();
      await road.reach("records");
      expect(await newest(RECORD_TYPE.cancelled)).toBe(key);
    },
  );

  it("the rules studio's full class: on the waiting list from the calendar, in the records' waiting list, and removed", async () => {
    const { page } = phone;
    const road = new BookingRoad(page, baseUrl);
    await road.prepare({
      lang,
      member: { username: await verifiedMember(baseUrl), password: TEST_PASSWORD },
    });
    await page.goto(`${baseUrl}calendar/800`);
    await road.reach("calendar");
    const calendar = page.getByTestId("screen-calendar");
    await calendar.getByTestId("choices-services").getByRole("button").filter({ hasText: t.classes }).click();
    // The ten o'clock class has no place left.
    await calendar.getByTestId("choices-time").getByRole("button").filter({ hasText: "10:00" }).click();
    await road.calendarNextButton().click();
    await road.reach("checkout");
    await road.submitButton().click();
    await road.reach("confirmation");
    await page.getByRole("button", { name: t.records }).click();
    await road.reach("records");

    await page.getByTestId("record-type-picker").selectOption(RECORD_TYPE.waitingList);
    const card = page.locator('[data-testid^="booking-card-"]');
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.innerText()).toContain("#1");
    await keepSettled(page, `every-club-waiting-list-${lang}`);
    await card.click();
    await page.getByRole("button", { name: t.remove, exact: true }).click();
    await expect.poll(() => card.count()).toBe(0);
  });
});
