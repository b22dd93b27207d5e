import { BlocStateController } from '../../core/state_man/bloc_state_controller';

/** The state controller of module xn_1240142634_rgo9c5f7hwdsa: its own class, so its pages can check what they got. */
export class MainState extends BlocStateController {
  readonly moduleId = 'xn_1240142634_rgo9c5f7hwdsa';
}
