import type { PluginRegistration } from './types';

const unused = () => undefined;

/**
 * The five plugins in their registration order. Only the URL launcher and the web view are used
 * later, so only they check for their platform half (given by each platform's twin). The file-path
 * provider, the SQL database and the video player are registered for the builder's plugin contract
 * and never called, so they need no library of their own.
 */
export function appPluginsWith(checks: {
  urlLauncher: () => void;
  webView: () => void;
}): readonly PluginRegistration[] {
  return [
    { name: 'path_provider', register: unused },
    { name: 'sqflite', register: unused },
    { name: 'url_launcher', register: checks.urlLauncher },
    { name: 'video_player', register: unused },
    { name: 'webview', register: checks.webView },
  ];
}
