import { appScheme, appSchemes } from '../../src/platform/app_config/app_scheme';
import { routeFromAppLink } from '../../src/platform/deep_link/link_route';
import { embeddedAppConfig } from '../support/embedded_app_config';

// The browser reads the app config from the text Expo's Babel preset compiles into a web build,
// not through expo-constants: the app's own scheme must still be the one app.config.ts names.
describe("the browser's app config", () => {
  const { scheme } = embeddedAppConfig();

  it("holds the app's own scheme, as app.config.ts names it", () => {
    expect(typeof scheme).toBe('string');
    expect(appScheme()).toBe(String(scheme).toLowerCase());
    expect(appSchemes().has(String(scheme).toLowerCase())).toBe(true);
  });

  it("so an app link with it opens its route in the browser's app", () => {
    expect(routeFromAppLink(`${String(scheme)}://open?route=module%2Fhome`)).toBe('module/home');
  });
});
