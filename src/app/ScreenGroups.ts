import type { ScreenGroup } from "./ScreenGroup";

export type ScreenGroupName = "clubs" | "booking" | "account" | "records" | "information";

/** Each group's chunk, loaded the first time one of its routes is shown; the bundler splits at these imports. */
export const screenGroupLoaders: Readonly<Record<ScreenGroupName, () => Promise<{ screens: ScreenGroup }>>> =
  {
    clubs: () => import("../screens/clubs/screens"),
    booking: () => import("../screens/booking/screens"),
    account: () => import("../screens/account/screens"),
    records: () => import("../screens/records/screens"),
    information: () => import("../screens/information/screens"),
  };
