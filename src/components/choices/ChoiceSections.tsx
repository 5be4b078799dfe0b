/*
 * Turns the state of a booking manager into titled rows of chips and a description, and sends each
 * press back to the matching setter. It keeps no state: every draw reads the manager afresh and
 * builds new chip arrays, which is what lets each chip list return its highlight to the manager's
 * choice. The owner must redraw it when the manager changes, as it does not subscribe itself.
 * Trainers and services come from the owner, so a picker can narrow them.
 */
import { Component } from "react";
import { StyleSheet, View } from "react-native";
import { AppText } from "../../Infrastructure/AppText";
import type { Service, TrainerChoice } from "../../managers/booking/ActivityRecords";
import type { BookingManager } from "../../managers/booking/BookingManager";
import { RecordKeys } from "../../managers/booking/RecordKeys";
import { LocalizedText } from "../basics/LocalizedText";
import { ChipList } from "./ChipList";
import { type ChipItem, ChoiceAdapter, type ChoiceEntity } from "./ChoiceAdapter";

export type ChoiceSectionsProps = {
  manager: BookingManager;
  /** The trainer chips' choices. */
  trainers: readonly TrainerChoice[];
  /** The service chips' services. */
  services: readonly Service[];
  /** Only the times, the options and the description. */
  timeOnly?: boolean;
};

/**
 * One row ready to draw. Rows of different entity kinds share a list, so the kind is dropped here
 * and restored inside `select`.
 */
type Section = {
  name: string;
  /** The activity's own wording is shown as sent; the app's is translated. */
  title: { text: string; translated: boolean };
  items: ChipItem[];
  select: (entity: ChoiceEntity) => void;
};

/** A section whose setter takes the kind of entity its chips were made from. */
function section<T extends ChoiceEntity>(
  name: string,
  title: Section["title"],
  items: ChipItem<T>[],
  select: (entity: T) => void,
): Section {
  // The cast holds because `select` is called only with the `ref` of a chip from this same
  // section, and those chips were made from entities of kind T.
  return { name, title, items, select: (entity) => select(entity as T) };
}

/** The sections of a booking picker, each a title and its chips, in the order and by the rules of the pickers. */
export class ChoiceSections extends Component<ChoiceSectionsProps> {
  /** The chosen option's title (when it alone stands for its service), the service's and the option's descriptions. */
  static description(manager: BookingManager): string {
    // With one option no option row is drawn, so its title would appear nowhere else: service
    // "Personal" with the single option "Single" and no descriptions gives "Single". The title is
    // left out when it equals the service's.
    const { Service: service, Option: option } = manager;
    const lines = [
      service?.Options.length === 1 && service.Title !== option?.Title ? option?.Title : undefined,
      service?.Description,
      option?.Description,
    ];
    // Null, undefined and texts shorter than two characters are dropped, so they leave no blank
    // lines; the rest keep their order, one to a line.
    return lines.filter((line): line is string => typeof line === "string" && line.length >= 2).join("\n");
  }

  /**
   * Builds every candidate row together with its condition, then keeps those whose condition
   * holds. The array order is the order on screen. Chips are built even for rows that are dropped,
   * so the lookups must cope with a missing group or service.
   */
  #sections(): Section[] {
    const { manager: m, trainers, services, timeOnly } = this.props;
    const activity = m.Activity;
    if (!activity) return [];
    const group = m.Group;
    const service = m.Service;
    const data = (text: string | null | undefined) => ({ text: text ?? "", translated: false });
    const app = (text: string) => ({ text, translated: true });
    // The loaded activity and its entry in the list are matched by key, through the activity's
    // header, because the list's own entry is what the chips are made from.
    const activities = ChoiceAdapter.Adapter(
      m.Activities,
      m.Activities?.find((entry) => RecordKeys.Same(entry.Key, activity.Header.Key)),
    );
    const groups = ChoiceAdapter.Adapter(activity.ServiceGroups, m.Group);
    const options = ChoiceAdapter.Adapter(service?.Options, m.Option);
    const serviceChips = ChoiceAdapter.Adapter(services, service);
    const trainerChips = ChoiceAdapter.Adapter(trainers, m.trainer);
    const resources = ChoiceAdapter.Adapter(service?.Resources, m.resource);
    const times = ChoiceAdapter.Adapter(service?.Instances, m.Instance);
    // Two nested levels: without a service only activities and groups can show, and without a
    // day's sessions the staff, resources and times go as well, while services and options may
    // stay.
    const withService = !m.hideNoService;
    const withDay = withService && !m.hideNoInstance;
    const calendar = m.IsCalendarMode;
    // Options are listed twice, but `calendar` makes the two exclusive: before the services in
    // calendar mode, after the times otherwise. Only the later one ignores `timeOnly`. Services
    // show when there are several, or when the current one has exactly one option. A single
    // resource shows only if there are no trainer chips; with trainers it takes two.
    const rows: [boolean, Section][] = [
      [
        !timeOnly && activities.length > 1,
        section(
          "activities",
          data(activity.ActivitiesTitle),
          activities,
          (entry) => void m.SetActivity(entry),
        ),
      ],
      [
        !timeOnly && groups.length > 1,
        section("groups", data(activity.GroupsTitle), groups, (g) => m.SetGroup(g)),
      ],
      [
        !timeOnly && withService && options.length > 1 && calendar,
        section("options", data(group?.OptionsTitle), options, (o) => m.SetOption(o)),
      ],
      [
        !timeOnly && withService && (serviceChips.length > 1 || service?.Options.length === 1),
        section("services", data(group?.ServicesTitle), serviceChips, (s) => m.SetService(s)),
      ],
      [
        !timeOnly && withDay && trainerChips.length > 0,
        section("staff", app("Staff"), trainerChips, (t) => m.SetTrainers(t)),
      ],
      [
        !timeOnly &&
          withDay &&
          ((resources.length > 0 && trainerChips.length === 0) ||
            (resources.length > 1 && trainerChips.length > 0)),
        section("resources", app("Resources"), resources, (r) => m.SetResource(r)),
      ],
      [withDay && times.length > 0, section("time", app("Time"), times, (i) => m.SetInstance(i))],
      [
        withService && options.length > 1 && !calendar,
        section("options", data(group?.OptionsTitle), options, (o) => m.SetOption(o)),
      ],
    ];
    // The section names left here serve as React keys and test ids, so they must stay unique among
    // the rows shown; the two "options" rows meet this by never showing together.
    return rows.filter(([shown]) => shown).map(([, section]) => section);
  }

  override render() {
    const { manager } = this.props;
    // The description depends on a visible option and not on the day's sessions, so it can stand
    // without a time row. An empty text draws no element, which avoids a stray margin.
    const description =
      !manager.hideNoService && manager.Option?.IsVisible ? ChoiceSections.description(manager) : "";
    return (
      <View>
        {this.#sections().map(({ name, title, items, select }) => (
          <View key={name} testID={`choices-${name}`} style={styles.section}>
            {title.translated ? (
              <LocalizedText style={styles.title}>{title.text}</LocalizedText>
            ) : (
              <AppText style={styles.title}>{title.text}</AppText>
            )}
            <ChipList items={items} onSelect={(item) => select(item.ref)} />
          </View>
        ))}
        {description !== "" && (
          <AppText testID="choices-description" style={styles.description}>
            {description}
          </AppText>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  // Left in both languages, as the chips are.
  title: { fontSize: 16, fontWeight: "500", lineHeight: 18, textAlign: "left", marginBottom: 6 },
  description: { fontSize: 14, lineHeight: 18, color: "#646464", textAlign: "left", marginTop: 12 },
});
