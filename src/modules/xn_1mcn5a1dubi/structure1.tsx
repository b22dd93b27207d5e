import { createModulePage } from '../module_page';
import { MainState } from './state';

export const { Main, _MainState } = createModulePage(
  'xn_1mcn5a1dubi',
  MainState,
  (globalState) => globalState.module_Webview_xn_1mcn5a1dubi_mainstate,
);
