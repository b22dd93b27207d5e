import { BlocSubject } from '../bloc_man/bloc_subject';
import type { BlocSubscription } from '../bloc_man/bloc_subscription';
import { StateController } from './state_controller';
import type { StateStatus } from './state_status';

/** A state controller whose status channel is a broadcast subject, with no listener at first. */
export abstract class BlocStateController extends StateController {
  readonly statusChannel = new BlocSubject<StateStatus | null>();
  readonly subscriptions: (BlocSubscription<StateStatus | null> | null)[] = [];
}
