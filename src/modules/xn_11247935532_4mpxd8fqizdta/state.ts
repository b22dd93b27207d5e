import { BlocStateController } from '../../core/state_man/bloc_state_controller';

/** The state controller of module xn_11247935532_4mpxd8fqizdta: its own class, so its pages can check what they got. */
export class MainState extends BlocStateController {
  readonly moduleId = 'xn_11247935532_4mpxd8fqizdta';
}
