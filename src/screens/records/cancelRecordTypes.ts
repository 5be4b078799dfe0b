import { RecordType } from "../../managers/records/RecordType";
import type { RecordTypeRow } from "./RecordTypeRow";
import { ThemedRows } from "./ThemedRows";

/** The labels of the booking being cancelled, by its record type. */
export const cancelRecordTypes: readonly RecordTypeRow[] = ThemedRows.of(({ colors }) => [
  { title: "Passed", value: RecordType.Passed, color: "#757786" },
  { title: "Active/Upcoming", value: RecordType.Upcoming, color: colors.primary },
  { title: "Memberships", value: RecordType.Packages, color: colors.primary },
  { title: "Cancelled", value: RecordType.Cancelled, color: "#ff0000" },
  { title: "Waiting List", value: RecordType.WaitingList, color: "#a53db6" },
  { title: "Freeze List", value: RecordType.Freeze, color: "#007CBD" },
]);
