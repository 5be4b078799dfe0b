import { AppStore } from "./AppStore";
import type { ScopeObject } from "./StoreTypes";

/** The scope "UI": whether the tab bar shows. */
export class UIScope {
  /** The scope object, from `define()` on. */
  static scope: ScopeObject<UIScope>;

  isTabsVisible = true;

  /** Called by the start-up code at its place in the start-up order. */
  static define(): ScopeObject<UIScope> {
    UIScope.scope = AppStore.defineScope("UI", UIScope);
    return UIScope.scope;
  }
}
