// Opening a page of the site in the phone's browser from Android. Such a page is one the app's own
// verified link filter may claim (app.config.ts: the modules' paths on the site's https host), and
// Android resolves an address opened as any other (an ACTION_VIEW intent, React Native's Linking)
// to the app that claims it: a payment page at a module's path would come straight back to the
// app instead of reaching the browser. Named to a browser, it cannot: expo-web-browser opens the
// browser's custom tab with the browser's package set on the intent, in a task of its own, and the
// site's page, its cookies and its way back to the app are the browser's as for any handed-out link.

/** The browser that shows a custom tab: the one the user chose where it can, else any that can. */
function browserFor(
  browsers: Readonly<{
    preferredBrowserPackage?: string;
    defaultBrowserPackage?: string;
    browserPackages: readonly string[];
  }>,
): string | undefined {
  return (
    browsers.preferredBrowserPackage ??
    browsers.defaultBrowserPackage ??
    browsers.browserPackages[0]
  );
}

/**
 * True once a browser has the page; false where the phone has no browser with custom tabs, which
 * leaves the address unopened rather than handing it back to the app.
 */
export async function openInBrowserTab(address: string): Promise<boolean> {
  // Required on first use: the module asks for its native side as it loads, which only Android's
  // launches need.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const WebBrowser = require('expo-web-browser') as typeof import('expo-web-browser');
  try {
    const browserPackage = browserFor(await WebBrowser.getCustomTabsSupportingBrowsersAsync());
    if (browserPackage === undefined) return false;
    await WebBrowser.openBrowserAsync(address, { browserPackage, createTask: true });
    return true;
  } catch {
    return false;
  }
}
