// The one template of all ten module pages. Each module's structure1 binds its catalogue row, its
// controller class and its GlobalState getter through `createModulePage`, so the ten pages stay alike
// by construction and differ only in the catalogue's values. The frame around the page comes from
// the app (see src/app/module_frames.ts), chosen by the module's skeleton.
import { useRoute } from '@react-navigation/native';

import type { Design } from '../core/design/design';
import { FillRemaining } from '../core/page/fill_remaining';
import { usePageFrame, type PageFrame } from '../core/page/page_frames';
import type { PageParams } from '../core/page/page_stack';
import { startAddressOf } from '../core/page/start_address';
import {
  VelPageView,
  VelStatefulPageState,
  type AttachContext,
  type MediaData,
} from '../core/page/stateful_page';
import { moduleEntry, moduleMarker, moduleStartAddress, type ModuleId } from '../data/catalogue';
import { globalStateFrom, type GlobalState } from './global_state';
import { WebViewContainer } from './web_view/web_view_container';

export function createModulePage<Id extends ModuleId, Controller extends { readonly moduleId: Id }>(
  moduleId: Id,
  MainState: abstract new () => Controller,
  getController: (globalState: GlobalState) => Controller,
) {
  const { skeleton } = moduleEntry(moduleId);
  const ownStartAddress = moduleStartAddress(moduleId);
  const marker = moduleMarker(moduleId);

  class _MainState extends VelStatefulPageState<Controller, Design, unknown> {
    constructor(
      frame: PageFrame,
      // The module's own address, unless the page was opened for another address of the site.
      private readonly _startAddress: string = ownStartAddress,
    ) {
      // The design preset follows the skeleton.
      super(frame);
    }

    coreGetVelStateController(context: AttachContext): Controller {
      const controller = getController(globalStateFrom(context.lookupGlobalState));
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
            startAddress={this._startAddress}
            design={this.design}
            openOnMobileMarker={marker}
            moduleId={moduleId}
          />
        </FillRemaining>,
      ];
    }
  }

  function Main() {
    const frame = usePageFrame(skeleton);
    const startAddress = startAddressOf((useRoute().params as PageParams | undefined)?.arguments);
    return <VelPageView createState={() => new _MainState(frame, startAddress)} />;
  }
  Main.displayName = `Main(${moduleId})`;

  return { Main, _MainState };
}
