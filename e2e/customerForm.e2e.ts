/*
 * Drives the health form that a booking opens, from its first page to the order or back out, in
 * English and Arabic. Each test gets a new harness page and an empty list of alerts; openForm then
 * books a studio hour and waits for the form's first page. From there the tests press footer
 * buttons by their label and wait on the shown page's text before touching its fields. What the
 * form did is judged by the alerts, the route, the stored answers and the calls the harness
 * recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HEALTH_FORM } from "../devserver/fixtures/healthForm";
import { HarnessPage, LAYLA, type Lang, serveHarness, studioHour } from "./booking/BookingHarnessPage";
import { PhoneSession } from "./support/PhoneSession";

const phone = PhoneSession.open();
const harness = serveHarness();
let app: HarnessPage;
let alerts: string[];

beforeEach(() => {
  app = new HarnessPage(phone.page, harness.url());
  alerts = [];
  phone.page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself. Without
    // this accept the alert would stay open and the press that raised it would hang.
    void dialog.accept();
  });
});

/**
 * Controls are found by these words, footer buttons by the exact name, so a changed label in the
 * app must be changed here too. Both languages need the same keys, because the tests read them
 * through either one.
 */
const TEXTS = {
  en: {
    next: "Next",
    back: "Back",
    close: "Close",
    mandatory: "Please fill all the mandatory fields",
    first: "Health questions",
    firstTime: "No, this is my first time",
    about: "About you",
    cleared: "Yes, I am cleared",
    notYet: "Not yet",
    firstName: "First Name",
    lastName: "Last Name",
    doctorPage: "Before your first session",
    atTheClub: "Pay at the club",
  },
  ar: {
    next: "التالي",
    back: "رجوع",
    close: "إغلاق",
    mandatory: "يرجى تعبئة جميع الحقول الإلزامية",
    first: "أسئلة صحية",
    firstTime: "لا، هذه أول مرة",
    about: "عنك",
    cleared: "نعم، سمح لي",
    notYet: "ليس بعد",
    firstName: "الاسم الأول",
    lastName: "اسم العائلة",
    doctorPage: "قبل جلستك الأولى",
    atTheClub: "الدفع في النادي",
  },
} as const;

/**
 * A function, not a constant, because app is replaced before each test.
 */
const shownPage = () => app.page.getByTestId("form-page-shown");
const footer = (label: string) =>
  app.page.getByTestId("form-footer").getByRole("button", { name: label, exact: true });

/**
 * Club B's studio hour, whose activity asks for the health form. The member has saved answers to form 3;
 * an order saves its answers, so each test that orders uses a form number of its own.
 */
async function openForm(lang: Lang, FormId = 3): Promise<void> {
  await app.open(lang, LAYLA);
  // The form is cloned so that a change made to one booking's form cannot reach the fixture the
  // other tests share.
  await app.book(studioHour({ Language: lang, Form: structuredClone(HEALTH_FORM), FormId }));
  await app.settled("form");
  await expect.poll(() => shownPage().innerText()).toContain(TEXTS[lang].first);
}

async function onPage(text: string): Promise<void> {
  // A press resolves before the next page is drawn, so the text is polled for, not read once.
  await expect.poll(() => shownPage().innerText()).toContain(text);
}

/** From the first page, answered "first time", to the second with the emergency contact's names typed. */
async function toNamesTyped(t: (typeof TEXTS)[Lang]): Promise<void> {
  await shownPage().getByRole("radio", { name: t.firstTime }).click();
  await footer(t.next).click();
  await onPage(t.about);
  await shownPage().getByPlaceholder(t.firstName).fill("Sami");
  await shownPage().getByPlaceholder(t.lastName).fill("Karim");
}

describe.each(["en", "ar"] as const)("the customer form in %s", (lang: Lang) => {
  const t = TEXTS[lang];

  it("asks for the required answer, opens a page by a condition and hands the answers to the order", async () => {
    // The two languages order under different numbers, so the answers saved by one run are not
    // already filled in for the other.
    await openForm(lang, lang === "en" ? 31 : 32);
    expect(await app.calls("User/FormData")).toHaveLength(1);
    await app.keep("form", `customer-form-${lang}`);

    // The required choice is empty: the walk ends at the last input, then the alert.
    await footer(t.next).click();
    await footer(t.next).click();
    // Two presses, one message: had the first press alerted as well, the list would hold two.
    expect(alerts).toEqual([t.mandatory]);
    await onPage(t.first);

    await shownPage().getByRole("radio", { name: t.firstTime }).click();
    await footer(t.next).click();
    await onPage(t.about);
    await shownPage().getByPlaceholder(t.firstName).fill("Sami");
    await shownPage().getByPlaceholder(t.lastName).fill("Karim");
    await app.page.waitForTimeout(700);
    await app.keep("form", `customer-form-page-2-${lang}`);
    await footer(t.next).click();

    // The first answer turned this page on.
    await onPage(t.doctorPage);
    await shownPage().getByRole("radio", { name: t.cleared }).click();
    await footer(t.next).click();

    await app.settled("checkout");
    // Choices are kept as codes, the two name inputs share one list in their order, and questions
    // left unanswered stay as null.
    expect(await app.read("formData")).toEqual({
      injuries: null,
      trained: ["no"],
      emergencyContact: ["Sami", "Karim"],
      goals: null,
      doctor: ["yes"],
    });
    const atTheClub = app.page.getByRole("radio", { name: t.atTheClub });
    await atTheClub.click();
    // Submitting waits until the choice has taken effect, so the order is not sent with the method
    // selected before.
    await expect.poll(() => atTheClub.getAttribute("aria-checked")).toBe("true");
    await app.page.getByTestId("booking-request-bar").getByRole("button").click();
    await app.settled("confirmation");
    const [order] = await app.calls(`${lang}/ApiPlaceOrder`);
    // Parsed twice because the order's body is JSON in which FormData is itself a JSON string.
    const answers = JSON.parse(JSON.parse(order.body).FormData);
    expect(answers).toMatchObject({ trained: ["no"], emergencyContact: ["Sami", "Karim"], doctor: ["yes"] });
  });

  it("stops the booking on a page that disables it: CLOSE leaves the form", async () => {
    await openForm(lang);
    await toNamesTyped(t);
    await footer(t.next).click();
    await onPage(t.doctorPage);
    await shownPage().getByRole("radio", { name: t.notYet }).click();
    await footer(t.next).click();

    // The answer swaps the footer's button. Once CLOSE has appeared the swap is done, so NEXT can
    // be counted without polling.
    await expect.poll(() => footer(t.close).count()).toBe(1);
    expect(await footer(t.next).count()).toBe(0);
    await footer(t.close).click();

    await expect.poll(() => app.path()).toBe("/main");
    // Leaving writes nothing: the scope holds the saved answers it had, and no order went out.
    expect(await app.read("formData")).toEqual({ injuries: ["None"] });
    expect(await app.calls(`${lang}/ApiPlaceOrder`)).toHaveLength(0);
  });

  it("keeps its text fields' labels and texts at the left", async () => {
    await openForm(lang);
    await toNamesTyped(t);
    for (const label of [t.firstName, t.lastName]) {
      const input = shownPage().getByPlaceholder(label, { exact: true });
      // The Arabic run expects left as well. A field merely left at the default would compute to
      // "start" and fail.
      expect(await input.evaluate((element) => getComputedStyle(element).textAlign)).toBe("left");
      // The label floats over the input's left end, 12 points in.
      const floating = shownPage().getByText(label, { exact: true });
      await expect.poll(() => floating.count()).toBe(1);
      const [field, name] = [(await input.boundingBox())!, (await floating.boundingBox())!];
      // With the input at x = 24 the label belongs at 36, and anything from 35 to 37 passes.
      expect(Math.abs(name.x - (field.x + 12))).toBeLessThanOrEqual(1);
    }
    await app.page.waitForTimeout(700);
    await app.keep("form", `customer-form-fields-${lang}`);
  });
});

describe("leaving the customer form", () => {
  it("BACK on the first page goes back to where the booking started", async () => {
    await openForm("en");
    // The member's saved answer is there already.
    expect(await shownPage().getByRole("textbox").inputValue()).toBe("None");
    await footer("Back").click();
    await expect.poll(() => app.path()).toBe("/main");
  });

  it("BACK on a later page returns to the page before", async () => {
    await openForm("en");
    await shownPage().getByRole("radio", { name: "Yes, I have" }).click();
    await footer("Next").click();
    await onPage("About you");
    await footer("Back").click();
    await onPage("Health questions");
    // The form's pages share one route, so going back a page must not change the path, unlike BACK
    // on the first page.
    expect(await app.path()).toBe("/form");
  });
});
