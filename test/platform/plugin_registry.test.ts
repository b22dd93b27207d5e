/*
 * Checks that registerPlugins goes through its list in order and keeps one plugin's failure from
 * stopping the rest, telling it as a line to the callback it is given. The app's own list is then
 * held to its names and order.
 */
import { appPlugins } from '../../src/platform/plugin_registry';
import { registerPlugins } from '../../src/platform/plugin_registry/register_plugins';

describe('plugin registration', () => {
  it('reports a failing plugin in one line and registers the others in order', () => {
    const registered: string[] = [];
    const lines: string[] = [];
    const plugin = (name: string, fails = false) => ({
      name,
      register: () => {
        // Throws before the push, so registered holds only the plugins that succeeded.
        if (fails) throw new Error('native half missing');
        registered.push(name);
      },
    });
    // The failing plugin stands third of four: webview in the result shows that the loop went on.
    registerPlugins(
      [plugin('path_provider'), plugin('sqflite'), plugin('url_launcher', true), plugin('webview')],
      (line) => lines.push(line),
    );
    expect(registered).toEqual(['path_provider', 'sqflite', 'webview']);
    expect(lines).toEqual([
      'Plugin url_launcher failed to register: native half missing. The app may not work as expected.',
    ]);
  });

  it('survives a registration that throws something other than an Error', () => {
    const lines: string[] = [];
    expect(() =>
      registerPlugins(
        [
          {
            name: 'webview',
            register: () => {
              // A thrown string has no message property, so the value itself must end up in the
              // line.
              throw 'no view';
            },
          },
        ],
        (line) => lines.push(line),
      ),
    ).not.toThrow();
    expect(lines[0]).toContain('webview failed to register: no view');
  });
});

describe("the app's plugins", () => {
  it('are the five, in registration order', () => {
    expect(appPlugins.map((plugin) => plugin.name)).toEqual([
      'path_provider',
      'sqflite',
      'url_launcher',
      'video_player',
      'webview',
    ]);
  });
});
