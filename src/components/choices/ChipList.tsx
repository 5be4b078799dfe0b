/*
 * Draws items as pressable chips and keeps a highlight of its own between a press and the owner's
 * answer. A press stores the key and then hands the item to the owner; when a new items array
 * arrives, the stored key is replaced by that of the item marked as selected. The owner must
 * therefore pass a new array whenever its choice may have changed, since an array altered in place
 * goes unnoticed.
 */
import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { AppText } from "../../Infrastructure/AppText";
import type { RecordKey } from "../../managers/booking/ActivityRecords";
import { RecordKeys } from "../../managers/booking/RecordKeys";
import type { ChipItem, ChoiceEntity } from "./ChoiceAdapter";

export type ChipListProps<T extends ChoiceEntity = ChoiceEntity> = {
  items: readonly ChipItem<T>[];
  onSelect?: (item: ChipItem<T>) => void;
};

type ChipListState = {
  /** The key of the highlighted chip. */
  held: RecordKey | undefined;
  /** The items the held key was last taken from. */
  heldFor: readonly ChipItem[] | undefined;
};

const TEAL = "#009688";
const RED = "#ff0000";

/**
 * A wrapping row of chips. A pressed chip lights up at once; the next items the owner gives bring the
 * highlight back to the item they mark as chosen, so it always ends on the model's choice.
 */
export class ChipList<T extends ChoiceEntity = ChoiceEntity> extends Component<
  ChipListProps<T>,
  ChipListState
> {
  /**
   * With `heldFor` undefined the first draw differs from any array, so the initial highlight is
   * taken from the items too.
   */
  override state: ChipListState = { held: undefined, heldFor: undefined };

  /**
   * React runs this before each draw, after the list's own `setState` as well as after new props.
   * With key 1 selected, a press on 2 sets `held` to 2 and the array is unchanged, so 2 stays; a
   * new array that still selects 1 sets `held` back to 1.
   */
  static getDerivedStateFromProps(props: ChipListProps, state: ChipListState): Partial<ChipListState> | null {
    // Without this check the draw caused by a press would overwrite the pressed key at once.
    if (props.items === state.heldFor) return null;
    // The first selected item wins if several are marked; with none marked `held` becomes
    // undefined.
    return { held: props.items.find((item) => item.isSelected)?.key, heldFor: props.items };
  }

  /**
   * The key is stored before the owner is told, so if the owner answers with new items straight
   * away, their choice is applied over the pressed key and not the other way round.
   */
  #press(item: ChipItem<T>): void {
    this.setState({ held: item.key });
    this.props.onSelect?.(item);
  }

  override render() {
    const { held } = this.state;
    return (
      <View style={styles.list}>
        {this.props.items.map((item) => {
          // A disabled chip stays unlit even when its key is held. Keys go through
          // `RecordKeys.Same` and not `===`, as one key may come as a number or as a text.
          const lit = item.isEnabled && RecordKeys.Same(item.key, held);
          return (
            <Pressable
              key={String(item.key)}
              role="button"
              aria-disabled={!item.isEnabled}
              aria-selected={lit}
              dataSet={{ chip: lit ? "lit" : "plain", full: item.isFull ? "yes" : "no" }}
              disabled={!item.isEnabled}
              onPress={() => this.#press(item)}
              style={[
                styles.chip,
                item.isFull && styles.fullChip,
                lit && (item.isFull ? styles.litFull : styles.lit),
                !item.isEnabled && styles.disabled,
              ]}
            >
              <AppText style={[styles.text, item.isFull && styles.fullText, lit && styles.litText]}>
                {item.text}
              </AppText>
              {item.badge !== undefined && (
                <View style={styles.badge}>
                  <AppText style={styles.badgeText}>{String(item.badge)}</AppText>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    );
  }
}

/**
 * Later entries of a chip's style array win, so a lit full chip gets its red fill over the
 * transparent base, and the dimming applies on top of whichever colours were chosen.
 */
const styles = StyleSheet.create({
  // Room for the badges that stand out of the chips at the top and the end.
  list: { flexDirection: "row", flexWrap: "wrap", paddingTop: 6, paddingRight: 10 },
  chip: {
    borderWidth: 1,
    borderColor: "#888",
    borderRadius: 2,
    margin: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: "transparent",
  },
  fullChip: { borderColor: RED },
  lit: { backgroundColor: TEAL, borderColor: TEAL },
  litFull: { backgroundColor: RED, borderColor: RED },
  disabled: { opacity: 0.35 },
  text: { fontSize: 14, fontWeight: "500", lineHeight: 18, color: "#222" },
  fullText: { color: RED },
  litText: { color: "#fff" },
  badge: {
    position: "absolute",
    top: -10,
    right: -10,
    width: 18,
    height: 18,
    borderRadius: 6,
    backgroundColor: RED,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: "#fff", fontSize: 10, fontWeight: "600", lineHeight: 12, textAlign: "center" },
});
