import type { FaultCell } from "./FaultCell";
import type { FaultRow } from "./FaultRow";

/** The club list drew its clubs (the cards). */
async function clubsShown(cell: FaultCell): Promise<void> {
  await cell.page
    .locator('[data-testid="gym-card"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
}

/** A call the app makes while it starts: the road is starting it again. */
function startupRow(call: string, silent: string): FaultRow {
  return {
    call,
    repeated: true,
    setUp: async () => {},
    act: (cell) => cell.openApp("main"),
    shown: () => ({ silent }),
    succeeded: async (cell) => {
      await clubsShown(cell);
      const answered = (await cell.calls(call)).filter((entry) => !entry.failedWith);
      if (answered.length === 0) throw new Error("the call was not made again");
    },
  };
}

export const STARTUP_ROWS: readonly FaultRow[] = [
  startupRow("api:app/basic", "no start-up step reports an error; the version stays as it was"),
  startupRow("cdn:activities/search", "the club list stays an empty view until the catalogue loads"),
  startupRow("cdn:activities/details", "a club whose details do not load is left out of the list"),
];
