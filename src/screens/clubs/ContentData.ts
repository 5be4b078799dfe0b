import { isRecord } from "../../Infrastructure/isRecord";
import type { RecordKey } from "../../managers/booking/ActivityRecords";
import { RecordKeys } from "../../managers/booking/RecordKeys";

/** What a club's own content says of it; a field the server left out is absent. */
export interface ClubContent {
  description?: string;
  workingTime?: string;
  parking?: string;
  features?: string[];
}

/** One about-us card: its id (0 to 4), title and text, or the three contact texts of card 4. */
export interface AboutCard {
  id: unknown;
  title?: string;
  description?: string | string[];
}

/** The activity whose content holds the landing's benefit lines and the about-us cards. */
export const ContentActivityKey = 4901;

/**
 * Reads an activity's `Data`: a JSON text of nested lists read by position. A text that is not JSON,
 * and any position that is missing or of another shape, reads as nothing.
 */
export class ContentData {
  static parse(data: string | null | undefined): unknown {
    if (typeof data !== "string") return undefined;
    try {
      return JSON.parse(data);
    } catch {
      return undefined;
    }
  }

  /** The landing's benefit lines: [1][1][0] `features`. */
  static benefits(data: string | null | undefined): string[] {
    return texts(field(at(ContentData.parse(data), 1, 1, 0), "features")) ?? [];
  }

  /** The about-us cards: the elements of [4] after its first. */
  static aboutCards(data: string | null | undefined): AboutCard[] {
    const cards = at(ContentData.parse(data), 4);
    if (!Array.isArray(cards)) return [];
    return cards.slice(1).flatMap((card): AboutCard[] => {
      if (!Array.isArray(card)) return [];
      const description = field(card[2], "description");
      return [
        {
          id: field(card[0], "id"),
          title: text(field(card[1], "title")),
          description: text(description) ?? texts(description),
        },
      ];
    });
  }

  /**
   * The club's content: the entry at [2][1] when it names the club, else the one at [2][2]. Nothing when
   * [2][1] is missing; an entry of which nothing can be read gives a record without fields.
   */
  static club(data: string | null | undefined, clubKey: RecordKey): ClubContent | undefined {
    const parsed = ContentData.parse(data);
    const first = at(parsed, 2, 1);
    if (first === undefined) return undefined;
    const own = Array.isArray(first) && RecordKeys.Same(field(first[0], "id") as RecordKey, clubKey);
    const entry = own ? first : at(parsed, 2, 2);
    const element = (index: number, name: string) =>
      Array.isArray(entry) ? field(entry[index], name) : undefined;
    return withoutAbsent({
      description: text(element(1, "description")),
      workingTime: text(element(2, "workingTime")),
      parking: text(element(3, "parking")),
      features: texts(element(4, "features")),
    });
  }
}

function at(value: unknown, ...path: number[]): unknown {
  let current = value;
  for (const index of path) {
    if (!Array.isArray(current)) return undefined;
    current = current[index];
  }
  return current;
}

function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" || typeof value === "number" ? String(value) : undefined;
}

function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.flatMap((item) => text(item) ?? []) : undefined;
}

function withoutAbsent(content: ClubContent): ClubContent {
  return Object.fromEntries(Object.entries(content).filter(([, value]) => value !== undefined));
}
