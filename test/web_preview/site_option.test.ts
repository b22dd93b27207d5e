/**
 * @jest-environment node
 */
// Which site the preview shows: `--site`, `--spa` and PREVIEW_SITE, and the one line a bad value gets.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import paths from '../../preview/paths';
import { readSiteOption } from '../../preview/site_option';

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'site-option-'));
  fs.mkdirSync(path.join(dir, 'site'));
  fs.writeFileSync(path.join(dir, 'site', 'index.html'), '<!doctype html>');
  fs.mkdirSync(path.join(dir, 'empty'));
  fs.writeFileSync(path.join(dir, 'page.html'), '<!doctype html>');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const env = (more: Record<string, string> = {}) => ({ INIT_CWD: dir, ...more });

it.each([
  [[], {}, { site: { kind: 'demo', dir: paths.siteDir }, spa: false }],
  [['--site', 'site'], {}, { site: { kind: 'folder', dir: '<dir>/site' }, spa: false }],
  [['--site=site', '--spa'], {}, { site: { kind: 'folder', dir: '<dir>/site' }, spa: true }],
  [['--spa'], { PREVIEW_SITE: 'site' }, { site: { kind: 'folder', dir: '<dir>/site' }, spa: true }],
  [
    ['--site', 'https://shop.example.com'],
    { PREVIEW_SITE: 'site' },
    { site: { kind: 'live', origin: 'https://shop.example.com' }, spa: false },
  ],
  [
    ['--site', 'https://shop.example.com/'],
    {},
    { site: { kind: 'live', origin: 'https://shop.example.com' }, spa: false },
  ],
  [
    ['--site', 'http://127.0.0.1:9000'],
    {},
    { site: { kind: 'live', origin: 'http://127.0.0.1:9000' }, spa: false },
  ],
  [[], { PREVIEW_SITE: '' }, { site: { kind: 'demo', dir: paths.siteDir }, spa: false }],
])('%j with %j', (argv, more, expected) => {
  const choice = readSiteOption(argv, env(more));
  const shown = JSON.parse(JSON.stringify(choice).replaceAll(dir, '<dir>'));
  expect(shown).toEqual(expected);
});

it.each([
  [['--site', 'missing'], {}, '--site missing: there is no folder <dir>/missing.'],
  [[], { PREVIEW_SITE: 'missing' }, 'PREVIEW_SITE=missing: there is no folder <dir>/missing.'],
  [
    ['--site', 'shop.example.com'],
    {},
    '(for a live site, give its address: --site https://shop.example.com)',
  ],
  [['--site', 'empty'], {}, 'the folder <dir>/empty has no index.html'],
  [['--site', 'page.html'], {}, '<dir>/page.html is a file, not a folder.'],
  [
    ['--site', 'http://shop.example.com'],
    {},
    'must use https (plain http is accepted only on a loopback host',
  ],
  [['--site', 'ftp://shop.example.com'], {}, 'must use https, not ftp'],
  [['--site', 'https://shop.example.com/blog'], {}, 'scheme and host only'],
  [['--site', 'https://shop.example.com', '--spa'], {}, '--spa is for a folder'],
  [['--site'], {}, '--site needs a value'],
  [['--site', '--spa'], {}, '--site needs a value'],
  [['--port', '9000'], {}, 'Unknown option --port: the options are --site <folder>'],
])('%j with %j is refused: %s', (argv, more, message) => {
  let error: Error | undefined;
  try {
    readSiteOption(argv, env(more));
  } catch (thrown) {
    error = thrown as Error;
  }
  expect(error?.message.replaceAll(dir, '<dir>')).toContain(message);
  expect(error?.message).not.toContain('\n');
});

describe('a folder the preview writes, or the project, is never the site', () => {
  // What `npm start -- --site ./dist` typed in the project's folder names: the export, which each
  // build empties.
  const fromProject = 'project';
  const root = fs.realpathSync(paths.repoRoot);
  beforeAll(() => {
    for (const folder of ['dist', '.expo/site-option-inside']) {
      fs.mkdirSync(path.join(paths.repoRoot, folder), { recursive: true });
    }
    fs.symlinkSync(path.join(paths.repoRoot, 'dist'), path.join(dir, 'linked-export'));
    fs.symlinkSync(paths.repoRoot, path.join(dir, 'linked-project'));
  });
  afterAll(() =>
    fs.rmSync(path.join(paths.repoRoot, '.expo/site-option-inside'), { recursive: true }),
  );

  it.each([
    [
      ['--site', './dist', '--spa'],
      fromProject,
      `${root}/dist is the folder it builds the app into, which each build`,
    ],
    [
      ['--site', 'dist/'],
      fromProject,
      "which each build of the preview empties: the site's files would be lost. Give a folder outside this project, e.g. --site ../my-app/dist.",
    ],
    [['--site', 'linked-export'], 'tmp', `${root}/dist is the folder it builds the app into`],
    [
      ['--site', '.expo/site-option-inside'],
      fromProject,
      `lies inside ${root}/.expo, the folder of its build caches`,
    ],
    [['--site', '.'], fromProject, `${root} is this project`],
    [['--site', 'linked-project'], 'tmp', `${root} is this project`],
    [['--site', '..'], fromProject, `holds this project (${root})`],
  ])('%j from %j: %s', (argv, given, message) => {
    const from = given === 'project' ? { INIT_CWD: paths.repoRoot } : env();
    expect(() => readSiteOption(argv, from)).toThrow(message);
  });

  it('takes a folder inside the project that the preview does not write (its demo site)', () => {
    expect(readSiteOption(['--site', 'preview/site'], { INIT_CWD: paths.repoRoot }).site).toEqual({
      kind: 'folder',
      dir: paths.siteDir,
    });
  });
});

it('takes a folder without index.html when the menu gives the home module a page of its own', () => {
  const menu = { xn_1mcn5a1dubi: { path: '/home.php' } };
  expect(readSiteOption(['--site', 'empty'], env(), { menu }).site).toEqual({
    kind: 'folder',
    dir: path.join(dir, 'empty'),
  });
  const otherModule = { xn_1439329604_rgo9c5f7hwdsa: { path: '/me.php' } };
  expect(() => readSiteOption(['--site', 'empty'], env(), { menu: otherModule })).toThrow(
    'has no index.html',
  );
});

it("lists every option of the command, the command's own too, for an unknown one", () => {
  expect(() =>
    readSiteOption(['--mnu', 'x.json'], env(), { moreOptions: ['--menu <file> (the menu file)'] }),
  ).toThrow(
    /^Unknown option --mnu: the options are --site <folder> .*, --spa .*, --menu <file> \(the menu file\)\.$/,
  );
});
