import { createModulePage } from '../module_page';
import { MainState } from './state';

export const { Main, _MainState } = createModulePage(
  'xn_1240142634_rgo9c5f7hwdsa',
  MainState,
  (globalState) => globalState.module_Webview_xn_1240142634_rgo9c5f7hwdsa_mainstate,
);
