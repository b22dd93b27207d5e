// The view state every page is made of, and the component that attaches it. The layers are made in
// a fixed order (the page's own fields, the skeleton's, then the framework's), and the first-attach
// sequence runs before the first paint and again whenever what the page depends on changes.
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { type ScaledSize } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useWindowSize } from '../../platform/first_screen';

import { useGlobalStateLookup, type GlobalStateLookup } from '../global_state/global_state_lookup';
import type { Design } from '../design/design';
import { VelPage } from './page';
import { settlePageResult, type PageParams, type VelBuildContext } from './page_stack';
import type { SkeletonParent } from './skeleton_parent';
import { useVelBuildContext } from './use_build_context';

/** The screen's media data: what a page depends on besides the GlobalState provider. */
export type MediaData = Readonly<{
  window: ScaledSize;
  insets: EdgeInsets;
  orientation: 'portrait' | 'landscape';
}>;

export type AttachContext = Readonly<{
  lookupGlobalState: GlobalStateLookup;
  media: MediaData;
  buildContext: VelBuildContext;
}>;

export abstract class VelStatefulPageState<Controller extends object, D extends Design, Fields> {
  readonly design: D;
  readonly parent: SkeletonParent<Fields, D>;
  readonly skeletonFields: Fields;
  readonly page: VelPage;
  /** The module's controller, set by the first attach; owned by GlobalState, not by the page. */
  stateController: Controller | null;

  protected constructor(layers: { design: () => D; parent: SkeletonParent<Fields, D> }) {
    this.design = layers.design();
    this.parent = layers.parent;
    this.skeletonFields = layers.parent.createFields();
    this.page = new VelPage();
    this.stateController = null;
  }

  /** Returns the page's state controller, looked up through the GlobalState provider. */
  abstract coreGetVelStateController(context: AttachContext): Controller;
  /** Page-specific preparation, run before `coreInit` in every first-attach run. */
  abstract init(media: MediaData): void;
  /** A new list of the page's body sections. */
  abstract get slivers(): ReactElement[];

  /** Replaces the body sections with a copy of a fresh `slivers` list. */
  coreInit(): void {
    this.page.bodySections = [...this.slivers];
  }

  firstAttach(context: AttachContext): void {
    const controller = this.coreGetVelStateController(context);
    if (this.stateController !== controller) this.stateController = controller;
    this.init(context.media);
    this.coreInit();
  }
}

function useMediaData(): MediaData {
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  return useMemo(
    () => ({
      window,
      insets,
      orientation: window.width > window.height ? 'landscape' : 'portrait',
    }),
    [window, insets],
  );
}

/**
 * Shows a page: makes its view state once, runs the first-attach sequence during render (so it lands
 * before the first paint) whenever the provider or the media data change, then builds the page
 * through its skeleton. (useMemo here is the re-run trigger; the sequence is cheap and idempotent
 * for unchanged inputs, so a discarded render that ran it does no harm.)
 */
export function VelPageView<C extends object, D extends Design, F>({
  createState,
}: {
  createState: () => VelStatefulPageState<C, D, F>;
}) {
  const [state] = useState(createState);
  const lookupGlobalState = useGlobalStateLookup();
  const media = useMediaData();
  const buildContext = useVelBuildContext();
  // Runs before the first paint and again whenever the provider or the media data change; the
  // sections it makes are of the same kinds in the same places, so the body keeps its own state.
  const bodySections = useMemo(() => {
    state.firstAttach({ lookupGlobalState, media, buildContext });
    return state.page.bodySections;
  }, [state, lookupGlobalState, media, buildContext]);

  const pageId = (useRoute().params as PageParams | undefined)?.pageId;
  useEffect(() => () => settlePageResult(pageId), [pageId]);

  const { Build } = state.parent;
  return (
    <Build
      page={state.page}
      bodySections={bodySections}
      design={state.design}
      fields={state.skeletonFields}
      context={buildContext}
    />
  );
}
