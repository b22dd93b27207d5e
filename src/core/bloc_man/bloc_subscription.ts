/** A listener's hold on a subject; cancelling it stops further deliveries to that listener. */
export interface BlocSubscription<T> {
  readonly cancel: () => void;
  /** Phantom member so subscriptions of different value types stay distinct to the compiler. */
  readonly __value?: T;
}
