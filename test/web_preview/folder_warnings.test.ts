/**
 * @jest-environment node
 */
// What the preview warns about at start for a site's folder: the menu's pages it cannot answer,
// named in one line, and a folder of its own named __app__, which the app's path hides.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { folderWarnings, unansweredMenuPaths } from '../../preview/folder_warnings';
import { menuModules } from '../../src/data/check_menu';

let dir: string;
const defaults = menuModules.map((module) => module.path || '/');

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folder-warnings-'));
  const write = (file: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), '<!doctype html>');
  };
  for (const file of ['index.html', 'shop.php', 'help/index.html', 'about.html', '.private.html']) {
    write(file);
  }
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const profile = 'xn_1439329604_rgo9c5f7hwdsa';
const shop = 'xn_1240142634_rgo9c5f7hwdsa';
const contact = 'xn_11898170968_4mpxd8fqizdta';

// Every module on a page the folder has, so that each case names only the paths it changes.
const answered = Object.fromEntries(
  menuModules.map((module) => [module.id, { path: '/about.html' }]),
);

it.each<[string, Record<string, { path: string }> | null, boolean, string[]]>([
  [
    'the catalogue paths, of which the folder has the root and /shop.php',
    null,
    false,
    defaults.filter((address) => !['/', '/shop.php'].includes(address)),
  ],
  [
    'a folder with and without its slash, with a query, a path below a script, a clean address',
    {
      ...answered,
      [profile]: { path: '/help/' },
      [shop]: { path: '/help?tab=1' },
      [contact]: { path: '/shop.php/contact' },
      // A page's clean address, without its ".html".
      xn_1256587532_rgo9c5f7hwdsa: { path: '/about' },
    },
    false,
    [],
  ],
  [
    'a missing page, a hidden one and a missing folder',
    {
      ...answered,
      [profile]: { path: '/me.html' },
      [shop]: { path: '/.private.html' },
      [contact]: { path: '/contact/' },
    },
    false,
    ['/me.html', '/.private.html', '/contact/'],
  ],
  ['any path of a history-routed site', { ...answered, [profile]: { path: '/me' } }, true, []],
  [
    'a path the folder lacks, named once',
    { ...answered, [profile]: { path: '/x' }, [shop]: { path: '/x' } },
    false,
    ['/x'],
  ],
])('%s', async (_, menu, spa, expected) => {
  expect(await unansweredMenuPaths(dir, menu, spa)).toEqual(expected);
});

it('names every unanswered path in one line, and warns of a folder of its own named __app__', async () => {
  const menu = { ...answered, [profile]: { path: '/me.html' }, [shop]: { path: '/cart.html' } };
  expect(await folderWarnings(dir, menu, false)).toEqual([
    `Warning: the folder ${dir} has no page for /me.html, /cart.html: the app's modules that open them show "not found" (give each module the path of its page in the menu, "path").`,
  ]);
  fs.mkdirSync(path.join(dir, '__app__'));
  const warnings = await folderWarnings(dir, answered, false);
  expect(warnings).toEqual([
    `Warning: the folder ${dir} has a folder of its own named __app__/: the preview answers /__app__/ with the app, so its files are not shown.`,
  ]);
});
