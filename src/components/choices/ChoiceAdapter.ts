import type { RecordKey } from "../../managers/booking/ActivityRecords";
import { DateTimeFromater } from "../../managers/booking/DateTimeFromater";
import { RecordKeys } from "../../managers/booking/RecordKeys";

/** What the pickers draw from: any booking record or choice of a booking model. */
export interface ChoiceEntity {
  Key: RecordKey;
  Title?: string | null;
  Name?: string | null;
  /** Start minute of a session. */
  Time?: number | null;
  TrainersNames?: readonly string[] | null;
  ResourcesNames?: readonly string[] | null;
  IsSchedule?: boolean;
  IsEnabled?: boolean;
  IsVisible?: boolean;
  Available?: number;
}

/** One chip of a picker, made from one entity. */
export interface ChipItem<T extends ChoiceEntity = ChoiceEntity> {
  key: RecordKey;
  text: string;
  /** Handed back to the model when the chip is pressed. */
  ref: T;
  isEnabled: boolean;
  /** No place left. */
  isFull: boolean;
  /** Places left, when some limit is known and the entity is not full. */
  badge?: number;
  isSelected: boolean;
}

/** The places mark of "no known limit". */
const NO_LIMIT = 9999;

/** Turns a booking model's records into chips, and tells which choices name a trainer. */
export class ChoiceAdapter {
  /**
   * Whether some entity's key ("T:" and trainer keys joined by "-") names the trainer. Keys are compared
   * as texts: the page address gives the trainer key as a text, the server as a number.
   */
  static IsContainTrainer(
    entities: readonly { Key: RecordKey }[] | { Key: RecordKey } | null | undefined,
    trainerKey: RecordKey | null | undefined,
  ): boolean {
    if (entities == null || trainerKey == null) return false;
    const list = Array.isArray(entities) ? entities : [entities as { Key: RecordKey }];
    const wanted = String(trainerKey);
    return list.some((entity) => String(entity.Key).substring(2).split("-").includes(wanted));
  }

  /** The chips of the shown entities, in their order; `selected` is the model's current choice. */
  static Adapter<T extends ChoiceEntity>(
    entities: readonly T[] | null | undefined,
    selected: ChoiceEntity | null | undefined,
  ): ChipItem<T>[] {
    if (!entities) return [];
    const chips: ChipItem<T>[] = [];
    for (const entity of entities) {
      if (entity.IsVisible === false) continue;
      const available = entity.Available;
      chips.push({
        key: entity.Key,
        text: ChoiceAdapter.Label(entity),
        ref: entity,
        isEnabled: entity.IsEnabled === true,
        isFull: available === 0,
        badge: available !== undefined && available > 0 && available < NO_LIMIT ? available : undefined,
        isSelected: selected != null && (entity === selected || RecordKeys.Same(entity.Key, selected.Key)),
      });
    }
    return chips;
  }

  /** A session's start in 12-hour form, else the title or name; sessions and titles add their trainers. */
  static Label(entity: ChoiceEntity): string {
    const label =
      entity.Time != null
        ? (DateTimeFromater.format("T12", entity.Time) ?? "")
        : entity.Title || entity.Name || "";
    const trainers = entity.TrainersNames ?? [];
    if (label !== "") {
      return trainers.length > 0 && !entity.IsSchedule ? `${label} (${trainers.join(", ")})` : label;
    }
    if (trainers.length > 0) return trainers.join(", ");
    return (entity.ResourcesNames ?? []).join(", ");
  }
}
