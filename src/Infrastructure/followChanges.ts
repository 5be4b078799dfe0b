import type { StoreScope } from "./StoreScope";
import type { Remover, StoreListener } from "./StoreTypes";

/** A listener of the keys' later changes only: the call that subscribing makes at once is skipped. */
export function followChanges<T>(
  scope: StoreScope,
  keys: string | readonly string[],
  callback: StoreListener<T>,
): Remover {
  let subscribing = true;
  const remove = scope.on<T>(keys, (value) => (subscribing ? undefined : callback(value)));
  subscribing = false;
  return remove;
}
