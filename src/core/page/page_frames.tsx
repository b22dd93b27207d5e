// The frame around each skeleton's pages: the skeleton's layer and its design preset. A module page
// names only its skeleton; the app, the one place that knows both the modules and the frames, hands
// the frames down through this context, so neither of the two imports the other.
import { createContext, useContext, type ReactNode } from 'react';

import type { SkeletonId } from '../../data/catalogue';
import type { Design } from '../design/design';
import type { SkeletonParent } from './skeleton_parent';

export type PageFrame = Readonly<{
  parent: SkeletonParent<unknown, Design>;
  design: () => Design;
}>;

/** Pairs a skeleton's layer with the design preset its build reads. */
export function pageFrame<Fields, D extends Design>(
  parent: SkeletonParent<Fields, D>,
  design: () => D,
): PageFrame {
  // A page hands its parent only the fields that parent made and the design this preset made, so
  // the pair holds together whatever its own types are; the page sees the two as plain ones.
  return { parent: parent as unknown as SkeletonParent<unknown, Design>, design };
}

/** Each skeleton's frame; the page of a module takes the frame of the module's skeleton. */
export type PageFrames = { readonly [Id in SkeletonId]: PageFrame };

const PageFramesContext = createContext<PageFrames | null>(null);

export function PageFramesProvider({
  frames,
  children,
}: {
  frames: PageFrames;
  children: ReactNode;
}) {
  return <PageFramesContext.Provider value={frames}>{children}</PageFramesContext.Provider>;
}

export function usePageFrame(skeleton: SkeletonId): PageFrame {
  const frames = useContext(PageFramesContext);
  if (!frames) throw new Error('A module page must stand below the page frames provider');
  return frames[skeleton];
}
