// The one app-wide object: a slot per module, in catalogue order, each holding that module's state
// controller once a page of the module has asked for it. Slots are filled on demand and never emptied,
// so every page of a module, also one opened again later, shares one controller.
import { MainState as MainState1 } from './xn_1mcn5a1dubi/state';
import { MainState as MainState2 } from './xn_1439329604_rgo9c5f7hwdsa/state';
import { MainState as MainState3 } from './xn_1240142634_rgo9c5f7hwdsa/state';
import { MainState as MainState4 } from './xn_11898170968_4mpxd8fqizdta/state';
import { MainState as MainState5 } from './xn_1256587532_rgo9c5f7hwdsa/state';
import { MainState as MainState6 } from './xn_11247935532_4mpxd8fqizdta/state';
import { MainState as MainState7 } from './xn_1877574807_rgo9c5f7hwdsa/state';
import { MainState as MainState8 } from './xn_1419346843_rgo9c5f7hwdsa/state';
import { MainState as MainState9 } from './xn_1229162930_rgo9c5f7hwdsa/state';
import { MainState as MainState10 } from './xn_1556431774_rgo9c5f7hwdsa/state';

import type { ModuleId } from '../data/catalogue';

export class GlobalState {
  private _slot1: MainState1 | null = null;
  private _slot2: MainState2 | null = null;
  private _slot3: MainState3 | null = null;
  private _slot4: MainState4 | null = null;
  private _slot5: MainState5 | null = null;
  private _slot6: MainState6 | null = null;
  private _slot7: MainState7 | null = null;
  private _slot8: MainState8 | null = null;
  private _slot9: MainState9 | null = null;
  private _slot10: MainState10 | null = null;

  get module_Webview_xn_1mcn5a1dubi_mainstate(): MainState1 {
    return (this._slot1 ??= new MainState1());
  }

  get module_Webview_xn_1439329604_rgo9c5f7hwdsa_mainstate(): MainState2 {
    return (this._slot2 ??= new MainState2());
  }

  get module_Webview_xn_1240142634_rgo9c5f7hwdsa_mainstate(): MainState3 {
    return (this._slot3 ??= new MainState3());
  }

  get module_Webview_xn_11898170968_4mpxd8fqizdta_mainstate(): MainState4 {
    return (this._slot4 ??= new MainState4());
  }

  get module_Webview_xn_1256587532_rgo9c5f7hwdsa_mainstate(): MainState5 {
    return (this._slot5 ??= new MainState5());
  }

  get module_Webview_xn_11247935532_4mpxd8fqizdta_mainstate(): MainState6 {
    return (this._slot6 ??= new MainState6());
  }

  get module_Webview_xn_1877574807_rgo9c5f7hwdsa_mainstate(): MainState7 {
    return (this._slot7 ??= new MainState7());
  }

  get module_Webview_xn_1419346843_rgo9c5f7hwdsa_mainstate(): MainState8 {
    return (this._slot8 ??= new MainState8());
  }

  get module_Webview_xn_1229162930_rgo9c5f7hwdsa_mainstate(): MainState9 {
    return (this._slot9 ??= new MainState9());
  }

  get module_Webview_xn_1556431774_rgo9c5f7hwdsa_mainstate(): MainState10 {
    return (this._slot10 ??= new MainState10());
  }
}

// Fails to compile when a catalogue module has no getter of its own here.
type GetterOfEveryModule = {
  readonly [Id in ModuleId as `module_Webview_${Id}_mainstate`]: { readonly moduleId: Id };
};
export type GlobalStateCoversCatalogue = GlobalState extends GetterOfEveryModule ? true : never;
const globalStateCoversCatalogue: GlobalStateCoversCatalogue = true;
void globalStateCoversCatalogue;

/**
 * The provider's value as a module page reads it. The framework hands pages a plain object, since it
 * names no module; the provider always makes this class, so anything else is a wiring fault.
 */
export function globalStateFrom(lookup: () => object): GlobalState {
  const value = lookup();
  if (!(value instanceof GlobalState))
    throw new Error('The GlobalState provider holds no GlobalState');
  return value;
}
