import type { BlocSubscription } from '../bloc_man/bloc_subscription';
import type { StateStatus } from './state_status';
import type { StateSubject } from './state_subject';

/** What every state controller of a module carries: its status channel and its subscriptions. */
export abstract class StateController {
  abstract readonly statusChannel: StateSubject<StateStatus | null>;
  abstract readonly subscriptions: (BlocSubscription<StateStatus | null> | null)[];
}
