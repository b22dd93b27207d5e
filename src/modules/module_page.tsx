// The one template of all ten module pages. Each module's structure1 binds its catalogue row, its
// controller class and its GlobalState getter through `createModulePage`, so the ten pages stay alike
// by construction and differ only in the catalogue's values.
import { FillRemaining } from '../core/page/fill_remaining';
import {
  VelPageView,
  VelStatefulPageState,
  type AttachContext,
  type MediaData,
} from '../core/page/stateful_page';
import type { GlobalState } from '../core/global_state/global_state';
import type { Design as DefaultDesign } from '../skeletons/default/design';
import { designPresets } from '../skeletons/design_presets';
import { defaultParent } from '../skeletons/default/parent';
import type { Design as Theme1Design } from '../skeletons/theme_1/design';
import { theme1Parent } from '../skeletons/theme_1/parent';
import { moduleEntry, moduleMarker, moduleStartAddress, type ModuleId } from '../data/catalogue';
import { WebViewContainer } from './web_view/web_view_container';

const parents = { theme_1: theme1Parent, default: defaultParent } as const;

export function createModulePage<Id extends ModuleId, Controller extends { readonly moduleId: Id }>(
  moduleId: Id,
  MainState: abstract new () => Controller,
  getController: (globalState: GlobalState) => Controller,
) {
  const entry = moduleEntry(moduleId);
  const parent = parents[entry.skeleton];
  // The design preset follows the skeleton.
  const design = designPresets[entry.skeleton];
  const startAddress = moduleStartAddress(moduleId);
  const marker = moduleMarker(moduleId);

  class _MainState extends VelStatefulPageState<Controller, Theme1Design | DefaultDesign, unknown> {
    constructor() {
      super({ design, parent: parent as never });
    }

    coreGetVelStateController(context: AttachContext): Controller {
      const controller = getController(context.lookupGlobalState());
      // Only a page class that reads another module's getter could fail this.
      if (!(controller instanceof MainState)) {
        throw new Error(`Module ${moduleId} got a controller that is not its own`);
      }
      return controller;
    }

    init(media: MediaData): void {
      // The page depends on the whole of the media data (the view re-runs this on every change), but
      // keeps nothing of it.
      void media;
    }

    get slivers() {
      return [
        <FillRemaining key="module-body">
          <WebViewContainer
            startAddress={startAddress}
            design={this.design}
            openOnMobileMarker={marker}
            moduleId={moduleId}
          />
        </FillRemaining>,
      ];
    }
  }

  function Main() {
    return <VelPageView createState={() => new _MainState()} />;
  }
  Main.displayName = `Main(${moduleId})`;

  return { Main, _MainState };
}
