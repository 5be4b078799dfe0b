// A test page, not part of the app: the whole app, started as the member's phone starts it, plus a way
// for a browser test to hand the checkout an inquiry as a booking bar makes it, so the booking request,
// the form, the payment and the confirmation can be driven before the screens that lead to them exist.
import "../../src/pageShell";
import { AppStore } from "../../src/Infrastructure/AppStore";
import { DateUtils } from "../../src/Infrastructure/DateUtils";
import { Program } from "../../src/Infrastructure/Program";
import { UserScope } from "../../src/managers/account/UserScope";
import { BookingManager } from "../../src/managers/booking/BookingManager";
import type { Membership } from "../../src/managers/booking/Membership";
import type { CheckoutInquiry } from "../../src/managers/checkout/CheckoutRecords";
import { CheckoutScope } from "../../src/managers/checkout/CheckoutScope";

/** An inquiry as the test writes it: the date as its clock fields, since a date does not cross into the page. */
export type HarnessInquiry = Omit<CheckoutInquiry, "Date"> & {
  Date: [number, number, number, number, number];
};

const root = document.getElementById("app-root");
if (!root) throw new Error('The page has no "app-root" element');
Program.run(root);

Object.assign(window, {
  bookingHarness: {
    signIn: (username: string, password: string) => UserScope.scope.login(username, password),
    /** As the booking bars do: the waiting-list flag first, then the inquiry. */
    book: (inquiry: HarnessInquiry, skipFilledForm = false, isWaiting = false) => {
      const [year, month, day, hour, minute] = inquiry.Date;
      CheckoutScope.scope.update({ isWaiting });
      return CheckoutScope.scope.sendInquiry(
        { ...inquiry, Date: new Date(year, month - 1, day, hour, minute) },
        skipFilledForm,
      );
    },
    /**
     * As a booking bar does with its booking model: the activity, a day some days ahead, its first free
     * session and the option named, then the model's inquiry. The trainer page's models skip a form the
     * member filled before. Gives the session's start as text.
     */
    bookWithModel: async (
      activityKey: number,
      daysAhead: number,
      optionKey: number,
      skipFilledForm: boolean,
    ) => {
      const model = new BookingManager();
      model.SkipFilledForm = skipFilledForm;
      model.lang = AppStore.get<string>("lang") ?? "en";
      model.Memberships = AppStore.read<Membership[] | null>("User", "memberships");
      await model.Load(activityKey);
      await model.SetDate(DateUtils.AddDays(daysAhead, DateUtils.Trunc()));
      model.SetDefaultInstance();
      model.SetOption(model.Service?.Options?.find((option) => option.Key === optionKey));
      const inquiry = model.getBookingInquiry();
      CheckoutScope.scope.update({ isWaiting: model.flags.isWaitingList });
      await CheckoutScope.scope.sendInquiry(inquiry, model.SkipFilledForm);
      return DateUtils.ToString(inquiry.Date);
    },
    read: (key: string) => JSON.parse(JSON.stringify(AppStore.read("Checkout", key) ?? null)),
  },
});
