// What a web view element draws from, kept by the controller of either twin (index.tsx, the phone;
// index.web.tsx, the browser) and read by its element through useSyncExternalStore, so a setting
// changed before or after the element is shown reaches it without re-rendering anything else.
import { argbToCss } from '../../data/color';
import { createStore, type Store } from '../../data/store';
import type { DownloadMessages, JavaScriptMode, NavigationDelegate } from './types';

export type ViewSettings = Readonly<{
  javaScriptEnabled: boolean;
  backgroundColor: string | undefined;
  /** The address asked for before any view was shown: where the view starts. */
  startAddress: string | null;
  /** Null: the platform's own words, where it has any. */
  downloadMessages: DownloadMessages | null;
}>;

const initialViewSettings: ViewSettings = {
  javaScriptEnabled: false,
  backgroundColor: undefined,
  startAddress: null,
  downloadMessages: null,
};

/**
 * What both twins' controllers do alike: keep the settings their element draws from and the hooks
 * the container set. How a page is loaded, and its history, are each twin's own.
 */
export abstract class SettingsBackedController {
  protected _delegate: NavigationDelegate = {};
  /** A new object whenever any setting changes. */
  readonly viewSettings: Store<ViewSettings> = createStore(initialViewSettings);

  protected _updateSettings(change: Partial<ViewSettings>): void {
    this.viewSettings.update((settings) => ({ ...settings, ...change }));
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this._updateSettings({ javaScriptEnabled: mode === 'unrestricted' });
  }

  async setBackgroundColor(color: number): Promise<void> {
    this._updateSettings({ backgroundColor: argbToCss(color) });
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this._delegate = delegate;
  }

  async setDownloadMessages(messages: DownloadMessages): Promise<void> {
    this._updateSettings({ downloadMessages: messages });
  }
}
