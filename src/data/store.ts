// One value that lives outside React and tells its listeners when it changes. Components read it
// through useSyncExternalStore (`subscribe` and `get` are bound, so they can be passed as they are);
// code outside React subscribes directly. It sits on the lowest floor so every floor above may
// keep such a value.

export type Store<T> = Readonly<{
  /** The value now. The same value until it changes, as useSyncExternalStore needs. */
  get: () => T;
  /** Stores a new value and tells every listener, unless it is the same value as before. */
  set: (value: T) => void;
  /** Stores what `change` makes of the value now, as `set` does. */
  update: (change: (value: T) => T) => void;
  /** Returns what ends the subscription. The same function may subscribe more than once. */
  subscribe: (listener: () => void) => () => void;
}>;

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<{ readonly listener: () => void }>();
  const set = (next: T): void => {
    if (Object.is(next, value)) return;
    value = next;
    // Listeners that leave or join while others are told do not change who is told this time.
    for (const { listener } of [...listeners]) listener();
  };
  return {
    get: () => value,
    set,
    update: (change) => set(change(value)),
    subscribe: (listener) => {
      const entry = { listener };
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}
