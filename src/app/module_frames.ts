// The frame of each skeleton: its layer of the page and its design preset, handed to the module pages
// by the app root (see PageFramesProvider).
import { pageFrame, type PageFrames } from '../core/page/page_frames';
import { defaultParent } from '../skeletons/default/parent';
import { designPresets } from '../skeletons/design_presets';
import { theme1Parent } from '../skeletons/theme_1/parent';

export const moduleFrames = {
  theme_1: pageFrame(theme1Parent, designPresets.theme_1),
  default: pageFrame(defaultParent, designPresets.default),
} as const satisfies PageFrames;
