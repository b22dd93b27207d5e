/**
 * @jest-environment node
 */
// Which menu file `npm start` builds with: `--menu` and PREVIEW_MENU, and the message a bad one gets
// before anything is built.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readMenuOption } from '../../preview/menu_option';

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'menu-option-'));
  fs.writeFileSync(path.join(dir, 'shop.json'), '{"xn_1mcn5a1dubi":{"label":"خانه من"}}');
  fs.writeFileSync(path.join(dir, 'other.json'), '{}');
  fs.writeFileSync(path.join(dir, 'bad.json'), '{"xn_1mcn5a1dubi":{"icon":"fa_hom"}}');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const env = (more: Record<string, string> = {}) => ({ INIT_CWD: dir, ...more });

it.each<[string[], Record<string, string>, string | undefined, string[]]>([
  [[], {}, undefined, []],
  [['--site', 'x', '--spa'], {}, undefined, ['--site', 'x', '--spa']],
  [['--menu', 'shop.json', '--site', 'x'], {}, 'shop.json', ['--site', 'x']],
  [['--site=x', '--menu=shop.json'], {}, 'shop.json', ['--site=x']],
  [[], { PREVIEW_MENU: 'other.json' }, 'other.json', []],
  [['--menu', 'shop.json'], { PREVIEW_MENU: 'other.json' }, 'shop.json', []],
  [[], { PREVIEW_MENU: '' }, undefined, []],
])('%j with %j builds with %j and leaves %j', (argv, more, file, rest) => {
  expect(readMenuOption(argv, env(more))).toEqual({
    menuFile: file === undefined ? undefined : path.join(dir, file),
    menu: file === 'shop.json' ? { xn_1mcn5a1dubi: { label: 'خانه من' } } : file ? {} : null,
    rest,
  });
});

describe('neither --menu nor PREVIEW_MENU: the menu the build takes', () => {
  // A project whose settings file names the menu, as the build reads it.
  let project: string;
  beforeAll(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'menu-option-project-'));
    fs.writeFileSync(path.join(project, '.env'), `APP_MENU=${path.join(dir, 'other.json')}\n`);
  });
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  it.each<[string, Record<string, string>, object | null]>([
    [
      "APP_MENU's, over the settings file's",
      { APP_MENU: 'shop.json' },
      { xn_1mcn5a1dubi: { label: 'خانه من' } },
    ],
    ["the settings file's", {}, {}],
    ['none, when APP_MENU is set empty', { APP_MENU: '' }, null],
  ])('%s', (_, more, menu) => {
    expect(readMenuOption([], env(more), project)).toEqual({ menuFile: undefined, menu, rest: [] });
  });
});

it.each<[string[], Record<string, string>, RegExp]>([
  [['--menu'], {}, /^--menu needs a value: give --menu <file>/],
  [['--menu', '--site', 'x'], {}, /^--menu needs a value/],
  [['--menu', 'none.json'], {}, /^--menu none\.json: Bad build setting:[\s\S]*there is no file/],
  [
    [],
    { PREVIEW_MENU: 'bad.json' },
    /^PREVIEW_MENU=bad\.json: Bad build setting:[\s\S]*\$\.xn_1mcn5a1dubi\.icon "fa_hom" is not an icon name: did you mean fa_home, /,
  ],
])('%j with %j is refused at once', (argv, more, message) => {
  expect(() => readMenuOption(argv, env(more))).toThrow(message);
});
