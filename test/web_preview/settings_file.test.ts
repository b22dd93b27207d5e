/**
 * The web build and the project's settings file (.env): the menu it names reaches the build's own
 * steps (the icon face) as it reaches the export, which Expo's CLI hands the file to.
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import paths from '../../preview/paths';
import { menuForBuild, settingsFiles } from '../../preview/settings_files';

describe("the web build's settings", () => {
  let project: string;
  beforeAll(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-file-'));
    fs.writeFileSync(
      path.join(project, '.env'),
      "EXPO_PUBLIC_SITE_BASE_ADDRESS=https://shop.example.com\nAPP_MENU=shop.menu.json\nAPP_NAME='فروشگاه نمونه'\n",
    );
    // Read only by a development step: not by an export.
    fs.writeFileSync(path.join(project, '.env.development'), 'APP_ID=ir.dev.only\n');
  });
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  it('are read from the settings files as an export reads them', () => {
    expect(settingsFiles(project)).toEqual({
      EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://shop.example.com',
      APP_MENU: 'shop.menu.json',
      APP_NAME: 'فروشگاه نمونه',
    });
  });

  it.each([
    ['the settings file alone', {}, path.join(paths.repoRoot, 'shop.menu.json')],
    [
      'the command over the settings file',
      { APP_MENU: 'other.menu.json', INIT_CWD: '/home/owner/site' },
      '/home/owner/site/other.menu.json',
    ],
    ['none, when the command clears it', { APP_MENU: '' }, undefined],
  ])('take the menu of %s', (_case, env, menu) => {
    expect(menuForBuild(env, settingsFiles(project))).toBe(menu);
  });
});
