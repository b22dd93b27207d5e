// The page class of every module, keyed by module id: what the inner page stack shows for a route.
import type { ComponentType } from 'react';

import type { ModuleId } from '../data/catalogue';
import { Main as Main1 } from '../modules/xn_1mcn5a1dubi/structure1';
import { Main as Main2 } from '../modules/xn_1439329604_rgo9c5f7hwdsa/structure1';
import { Main as Main3 } from '../modules/xn_1240142634_rgo9c5f7hwdsa/structure1';
import { Main as Main4 } from '../modules/xn_11898170968_4mpxd8fqizdta/structure1';
import { Main as Main5 } from '../modules/xn_1256587532_rgo9c5f7hwdsa/structure1';
import { Main as Main6 } from '../modules/xn_11247935532_4mpxd8fqizdta/structure1';
import { Main as Main7 } from '../modules/xn_1877574807_rgo9c5f7hwdsa/structure1';
import { Main as Main8 } from '../modules/xn_1419346843_rgo9c5f7hwdsa/structure1';
import { Main as Main9 } from '../modules/xn_1229162930_rgo9c5f7hwdsa/structure1';
import { Main as Main10 } from '../modules/xn_1556431774_rgo9c5f7hwdsa/structure1';

export const modulePages = {
  xn_1mcn5a1dubi: Main1,
  xn_1439329604_rgo9c5f7hwdsa: Main2,
  xn_1240142634_rgo9c5f7hwdsa: Main3,
  xn_11898170968_4mpxd8fqizdta: Main4,
  xn_1256587532_rgo9c5f7hwdsa: Main5,
  xn_11247935532_4mpxd8fqizdta: Main6,
  xn_1877574807_rgo9c5f7hwdsa: Main7,
  xn_1419346843_rgo9c5f7hwdsa: Main8,
  xn_1229162930_rgo9c5f7hwdsa: Main9,
  xn_1556431774_rgo9c5f7hwdsa: Main10,
} as const satisfies Record<ModuleId, ComponentType>;
