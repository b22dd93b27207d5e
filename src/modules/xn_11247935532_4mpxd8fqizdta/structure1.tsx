import { createModulePage } from '../module_page';
import { MainState } from './state';

export const { Main, _MainState } = createModulePage(
  'xn_11247935532_4mpxd8fqizdta',
  MainState,
  (globalState) => globalState.module_Webview_xn_11247935532_4mpxd8fqizdta_mainstate,
);
