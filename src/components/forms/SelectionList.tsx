import { Theme } from "../../Infrastructure/Theme";
import { selectionItemSheet } from "./SelectionItemSheet";
import { SelectionListBase, type SelectionListLook } from "./SelectionListBase";

const look: SelectionListLook = {
  sheet: selectionItemSheet(8),
  errorText: "error",
  rowDirection: () => Theme.local.flexDirection("row"),
};

/** The choice list of the screens: labels translated in full, the error line "error". */
export class SelectionList extends SelectionListBase {
  protected override get look(): SelectionListLook {
    return look;
  }
}
