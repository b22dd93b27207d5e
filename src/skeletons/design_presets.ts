// The design preset of each skeleton: a module's page, and anything that acts for one (a deep link),
// makes its design record from the module's skeleton.
import type { SkeletonId } from '../data/catalogue';
import { Design as DefaultDesign } from './default/design';
import { Design as Theme1Design } from './theme_1/design';

export const designPresets = {
  theme_1: () => new Theme1Design(),
  default: () => new DefaultDesign(),
} as const satisfies Record<SkeletonId, () => Theme1Design | DefaultDesign>;
