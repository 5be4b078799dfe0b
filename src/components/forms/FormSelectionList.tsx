import { selectionItemSheet } from "./SelectionItemSheet";
import { SelectionListBase, type SelectionListLook, type SelectionListProps } from "./SelectionListBase";

export type FormSelectionListProps = SelectionListProps & {
  /** True: labels translated in full; otherwise only a dictionary entry for the whole label counts. */
  translate?: boolean;
  /** No item can be pressed. */
  disabled?: boolean;
};

const look: SelectionListLook = {
  sheet: selectionItemSheet(12),
  errorText: "This field is required",
  // A form reads left to right in both languages.
  rowDirection: () => "row",
};

/**
 * The choice list of forms. Labels such as "English" and "العربية" are shown as written unless `translate`
 * is set, and the whole list can be disabled.
 */
export class FormSelectionList extends SelectionListBase<FormSelectionListProps> {
  protected override get look(): SelectionListLook {
    return look;
  }

  protected override get translate(): boolean | undefined {
    return this.props.translate === true ? undefined : false;
  }

  protected override get disabled(): boolean {
    return Boolean(this.props.disabled);
  }
}
