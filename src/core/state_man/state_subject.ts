import type { BlocSubscription } from '../bloc_man/bloc_subscription';

/** A channel of values that any number of listeners may listen to. */
export interface StateSubject<T> {
  add(value: T): void;
  listen(listener: (value: T) => void): BlocSubscription<T>;
  readonly hasListener: boolean;
}
