/*
 * Draws a browser select with the rows of `recordTypes` as its entries and reports a choice
 * upwards. The choice is not kept here: the parent passes it in as `value` and must pass the new
 * one back, or the select stays on the old entry. The language in the component's state sets the
 * text direction.
 */
import { Component, type CSSProperties } from "react";
import { AppStore } from "../../Infrastructure/AppStore";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import type { RecordType } from "../../managers/records/RecordType";
import { recordTypes } from "./recordTypes";

type RecordTypePickerProps = {
  value: RecordType;
  /** Called with the chosen entry's value as the page gives it: a text. */
  onValueChange: (value: string) => void;
};

const look: CSSProperties = {
  width: "100%",
  height: 44,
  padding: "0 10px",
  fontSize: 15,
  color: "#fff",
  backgroundColor: "transparent",
  border: "1px solid #ffffff80",
  borderRadius: 6,
  outline: "none",
};
/**
 * The entries get their own dark text on white, since the select's white text would not show on a
 * white list.
 */
const entryLook: CSSProperties = { color: "#212121", backgroundColor: "#fff" };

/** The drop-down of record types, one translated entry per row of the table, in the table's order. */
export class RecordTypePicker extends Component<RecordTypePickerProps, { lang?: string }> {
  constructor(props: RecordTypePickerProps) {
    super(props);
    this.state = {};
    // Holding the language in the state makes a change of it draw the titles again.
    AppStore.onState(this, ["lang"]);
  }

  override render() {
    const { value, onValueChange } = this.props;
    const rtl = this.state.lang === "ar";
    return (
      <select
        aria-label={LocalizationManager.text("Records")}
        data-testid="record-type-picker"
        dir={rtl ? "rtl" : "ltr"}
        value={String(value)}
        onChange={(event) => onValueChange(event.target.value)}
        style={look}
      >
        {recordTypes.map((row) => (
          <option key={row.value} value={String(row.value)} style={entryLook}>
            {LocalizationManager.text(row.title)}
          </option>
        ))}
      </select>
    );
  }
}
