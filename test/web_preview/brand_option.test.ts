/**
 * @jest-environment node
 */
// Which brand file `npm start` builds with: `--brand` and PREVIEW_BRAND, beside --menu and --site,
// and the message a bad one gets before anything is built.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readBrandOption } from '../../preview/brand_option';
import { readMenuOption } from '../../preview/menu_option';

/**
 * One folder serves the whole file: the tests read it and none writes to it, so it is made once
 * and removed at the end. An empty object such as other.json passes as a brand, while pale.json
 * parses but fails the contrast check.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-option-'));
  fs.writeFileSync(path.join(dir, 'night.json'), '{"bar":{"background":"#0d1b2a"}}');
  fs.writeFileSync(path.join(dir, 'other.json'), '{}');
  fs.writeFileSync(path.join(dir, 'pale.json'), '{"bar":{"background":"#eeeeee"}}');
  fs.writeFileSync(path.join(dir, 'menu.json'), '{}');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * INIT_CWD is what a bare name like night.json is resolved against, so the expected paths lie in
 * the temporary folder and not in the directory the tests run from.
 */
const env = (more: Record<string, string> = {}) => ({ INIT_CWD: dir, ...more });

// The flag wins over PREVIEW_BRAND, and an empty variable counts as not set. What the reader does
// not use comes back in its order, so another option reader can take it from there.
it.each<[string[], Record<string, string>, string | undefined, string[]]>([
  [[], {}, undefined, []],
  [['--brand', 'night.json', '--site', 'x'], {}, 'night.json', ['--site', 'x']],
  [['--site=x', '--brand=night.json'], {}, 'night.json', ['--site=x']],
  [[], { PREVIEW_BRAND: 'other.json' }, 'other.json', []],
  [['--brand', 'night.json'], { PREVIEW_BRAND: 'other.json' }, 'night.json', []],
  [[], { PREVIEW_BRAND: '' }, undefined, []],
])('%j with %j builds with %j and leaves %j', (argv, more, file, rest) => {
  expect(readBrandOption(argv, env(more))).toEqual({
    brandFile: file === undefined ? undefined : path.join(dir, file),
    rest,
  });
});

// The readers are chained: the second gets the first one's rest, so each must pass on the other's
// flag together with its value.
it('takes --menu and --brand side by side, each its own file', () => {
  const argv = ['--menu', 'menu.json', '--brand', 'night.json', '--spa'];
  const menu = readMenuOption(argv, env());
  expect(menu.menuFile).toBe(path.join(dir, 'menu.json'));
  expect(readBrandOption(menu.rest, env())).toEqual({
    brandFile: path.join(dir, 'night.json'),
    rest: ['--spa'],
  });
});

// A flag standing where the value should be is not taken as a file name. Each message begins with
// the setting at fault, flag or variable, which tells the user where to correct it.
it.each<[string[], Record<string, string>, RegExp]>([
  [['--brand'], {}, /^--brand needs a value: give --brand <file>, the brand file \(JSON\)\.$/],
  [['--brand', '--site', 'x'], {}, /^--brand needs a value/],
  [['--brand', 'none.json'], {}, /^--brand none\.json: Bad build setting:[\s\S]*there is no file/],
  [
    [],
    { PREVIEW_BRAND: 'pale.json' },
    /^PREVIEW_BRAND=pale\.json: Bad build setting:[\s\S]*\$\.bar\.background #eeeeee has a contrast of 1\.16:1/,
  ],
])('%j with %j is refused at once', (argv, more, message) => {
  expect(() => readBrandOption(argv, env(more))).toThrow(message);
});
