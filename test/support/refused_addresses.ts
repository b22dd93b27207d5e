// Addresses no launcher may hand on, on any platform.
import { appScheme } from '../../src/platform/app_config/app_scheme';

export const refusedAddresses = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'file:///etc/hosts',
  'data:,x',
  // The app's own links, in the scheme of the build settings.
  `${appScheme()}://open?route=module%2Fxn_1mcn5a1dubi%2Fmain`,
];
