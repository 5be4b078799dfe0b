import type { RecordType } from "../../managers/records/RecordType";

/** One record type as the screens show it: the title doubles as its translation key. */
export type RecordTypeRow = { title: string; value: RecordType; color: string };
