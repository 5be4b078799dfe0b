import { DesignConstants } from "../../components/basics/DesignConstants";
import { RecordType } from "../../managers/records/RecordType";
import type { RecordTypeRow } from "./RecordTypeRow";
import { ThemedRows } from "./ThemedRows";

/** The record types the records screen offers, in the picker's order; the freeze list is not offered. */
export const recordTypes: readonly RecordTypeRow[] = ThemedRows.of(() => [
  { title: "Passed", value: RecordType.Passed, color: "#757786" },
  { title: "Active/Upcoming", value: RecordType.Upcoming, color: DesignConstants.tealColor },
  {
    title: "Package - 12 sessions personal trainer",
    value: RecordType.Packages,
    color: DesignConstants.orangeColor,
  },
  { title: "Cancelled", value: RecordType.Cancelled, color: "#ff0000" },
  { title: "Waiting List", value: RecordType.WaitingList, color: "#a53db6" },
]);
