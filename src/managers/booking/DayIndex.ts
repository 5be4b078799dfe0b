import type {
  AvailabilityData,
  AvailabilityRow,
  Instance,
  RecordKey,
  ResourceChoice,
  Service,
  TrainerChoice,
} from "./ActivityRecords";

/** A key as a map key: "12" and 12 name the same record, so texts of whole numbers become numbers. */
type IndexKey = number | string;

const NO_ROWS: readonly AvailabilityRow[] = Object.freeze([]);
const NO_SESSIONS: readonly Instance[] = Object.freeze([]);

function indexKey(key: RecordKey): IndexKey {
  if (typeof key === "number") return key;
  const number = Number(key);
  return String(number) === key ? number : key;
}

function group<T>(items: readonly T[], keyOf: (item: T) => RecordKey | null | undefined): Map<IndexKey, T[]> {
  const map = new Map<IndexKey, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key == null) continue;
    const at = indexKey(key);
    const list = map.get(at);
    if (list) list.push(item);
    else map.set(at, [item]);
  }
  return map;
}

/**
 * One loaded day, indexed once so that the availability passes, which run on every choice, look rows and
 * sessions up by key instead of scanning the whole day for each session.
 */
export class DayIndex {
  private readonly rows: Map<IndexKey, AvailabilityRow[]>;
  private readonly slots: Map<IndexKey, Instance[]>;
  private readonly sessions: Map<IndexKey, Instance[]>;
  private readonly services: Map<IndexKey, Service>;
  private readonly trainers: Map<IndexKey, TrainerChoice[]>;
  private readonly resources: Map<IndexKey, ResourceChoice[]>;

  constructor(
    readonly data: AvailabilityData,
    services: readonly Service[],
    trainers: readonly TrainerChoice[],
    resources: readonly ResourceChoice[],
  ) {
    this.rows = group(data.Availability, (row) => row.InstanceKey);
    this.slots = group(data.Instances, (session) => session.ParentKey);
    this.sessions = group(data.Instances, (session) => session.ServiceKey);
    this.services = new Map(services.map((service) => [indexKey(service.Key), service]));
    this.trainers = group(trainers, (choice) => choice.ServiceKey);
    this.resources = group(resources, (choice) => choice.ServiceKey);
  }

  /** The rows of a session; without a session, the rows of the services booked by day. */
  RowsOf(instanceKey: RecordKey | null | undefined): readonly AvailabilityRow[] {
    return this.rows.get(indexKey(instanceKey ?? 0)) ?? NO_ROWS;
  }

  /** The slots an interval session was cut into. */
  SlotsOf(parentKey: RecordKey): readonly Instance[] {
    return this.slots.get(indexKey(parentKey)) ?? NO_SESSIONS;
  }

  SessionsOf(serviceKey: RecordKey): Instance[] {
    return this.sessions.get(indexKey(serviceKey))?.slice() ?? [];
  }

  TrainersOf(serviceKey: RecordKey): TrainerChoice[] {
    return this.trainers.get(indexKey(serviceKey))?.slice() ?? [];
  }

  ResourcesOf(serviceKey: RecordKey): ResourceChoice[] {
    return this.resources.get(indexKey(serviceKey))?.slice() ?? [];
  }

  ServiceOf(session: Instance): Service | undefined {
    return this.services.get(indexKey(session.ServiceKey));
  }
}
