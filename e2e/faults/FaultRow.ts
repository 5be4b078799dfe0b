import type { Locator } from "playwright-core";
import type { FaultCell, FaultMode } from "./FaultCell";

/** What the member must be shown when the call fails in a mode. */
export type Shown =
  /**
   * A toast, alert or pop-up: with the server's words for a refusal that carried some, or with the
   * screen's own words where the Part gives the member those instead.
   */
  | { message: true; words?: string }
  /** A text the screen shows in place, by test id (the server's words where it sent some). */
  | { inPlace: string }
  /** A notice the screen shows in place, found by its words (it has no test id). */
  | { notice: string }
  /** Nothing: the failure is silent by design, for this reason. */
  | { silent: string }
  /** No toast, alert or pop-up at all, checked: the failure is not reported, for this reason. */
  | { unreported: string };

/** A server call, the road to it and what must hold when it fails. */
export interface FaultRow {
  /** "host:path" as the stand-in names it, lower case. */
  call: string;
  /** Why no screen makes this call: the row has no cells. */
  unreachable?: string;
  /** A road not driven yet, and why: the row has no cells and the matrix says so. */
  notDriven?: string;
  /** Sent with GET and so tried again while no reply comes. */
  repeated: boolean;
  /** The modes beyond the common ones (a packed reply's broken packing). */
  extraModes?: FaultMode[];
  /** Brings the cell to the moment before the member's action, with no failure set. */
  setUp(cell: FaultCell): Promise<void>;
  /** The member's action that makes the call. */
  act(cell: FaultCell): Promise<void>;
  /** The action again once the failure is cleared (the action itself when absent). */
  retry?(cell: FaultCell): Promise<void>;
  /** What the member sees for each mode. */
  shown(mode: FaultMode): Shown;
  /** Controls that must be usable again once the failure has played out. */
  controls?(cell: FaultCell): Locator[];
  /** Busy indicators the Part keeps on after this failure, with the reason (counted out of the busy rule). */
  keptBusy?(mode: FaultMode): string | undefined;
  /** Returns what was reported as done although the call failed, if anything. */
  reportedDone?(cell: FaultCell): Promise<string | undefined>;
  /** Resolves once the retried action has visibly succeeded; fails otherwise. */
  succeeded(cell: FaultCell): Promise<void>;
}

export const COMMON_MODES: readonly FaultMode[] = ["no-reply", "500", "400", "400-bare", "malformed"];

/** The modes a row is put through. */
export function modesOf(row: FaultRow): FaultMode[] {
  return [...COMMON_MODES, ...(row.extraModes ?? [])];
}
