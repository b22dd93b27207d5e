import type { StateSubject } from '../state_man/state_subject';
import type { BlocSubscription } from './bloc_subscription';

/**
 * A broadcast channel. A value that is added reaches the listeners later on the event loop, never
 * inside the call that adds it, so a listener can never re-enter the code that emitted.
 */
export class BlocSubject<T> implements StateSubject<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  add(value: T): void {
    // Listeners present when the value was added get it, even if more join before delivery.
    const receivers = [...this._listeners];
    queueMicrotask(() => {
      for (const listener of receivers) if (this._listeners.has(listener)) listener(value);
    });
  }

  listen(listener: (value: T) => void): BlocSubscription<T> {
    // Wrapped so the same function may listen twice and be cancelled once per subscription.
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return { cancel: () => void this._listeners.delete(entry) };
  }
}
