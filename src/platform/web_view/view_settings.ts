// What a web view element draws from, kept by the controller of either twin (index.tsx, the phone;
// index.web.tsx, the browser) and read by its element through useSyncExternalStore, so a setting
// changed before or after the element is shown reaches it without re-rendering anything else.
import { argbToCss } from '../../data/color';
import type { DownloadMessages, JavaScriptMode, NavigationDelegate } from './types';

export type ViewSettings = Readonly<{
  javaScriptEnabled: boolean;
  backgroundColor: string | undefined;
  /** The address asked for before any view was shown: where the view starts. */
  startAddress: string | null;
  /** Null: the platform's own words, where it has any. */
  downloadMessages: DownloadMessages | null;
}>;

export class ViewSettingsStore {
  private _value: ViewSettings = {
    javaScriptEnabled: false,
    backgroundColor: undefined,
    startAddress: null,
    downloadMessages: null,
  };
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  /** A new object whenever any setting changes. */
  readonly get = (): ViewSettings => this._value;

  update(change: Partial<ViewSettings>): void {
    this._value = { ...this._value, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * What both twins' controllers do alike: keep the settings their element draws from and the hooks
 * the container set. How a page is loaded, and its history, are each twin's own.
 */
export abstract class SettingsBackedController {
  protected _delegate: NavigationDelegate = {};
  readonly viewSettings = new ViewSettingsStore();

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.viewSettings.update({ javaScriptEnabled: mode === 'unrestricted' });
  }

  async setBackgroundColor(color: number): Promise<void> {
    this.viewSettings.update({ backgroundColor: argbToCss(color) });
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this._delegate = delegate;
  }

  async setDownloadMessages(messages: DownloadMessages): Promise<void> {
    this.viewSettings.update({ downloadMessages: messages });
  }
}
