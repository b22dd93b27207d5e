/**
 * Metro's transform cache is shared by every build that uses the same temporary folder, and Babel
 * inlines the settings into the transformed files: builds one after another, in one scratch copy,
 * with one cache folder and no --clear, must each carry their own settings.
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

import { expoIn, scratchProject } from '../support/scratch_project';

describe('bundles built one after another with one cache', () => {
  let scratch: string;
  let cache: string;

  beforeAll(() => {
    scratch = scratchProject('compiled-in-');
    cache = path.join(scratch, 'metro-tmp');
  });
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  it("carry each its own site address: a phone's release bundles", () => {
    const bundleFor = (host: string) => {
      const bundle = path.join(scratch, `${host}.js`);
      const run = expoIn(
        scratch,
        [
          ...[
            'export:embed',
            '--platform',
            'android',
            '--dev',
            'false',
            '--entry-file',
            'index.ts',
          ],
          ...['--bundle-output', bundle, '--assets-dest', path.join(scratch, `${host}-assets`)],
        ],
        { TMPDIR: cache, EXPO_PUBLIC_SITE_BASE_ADDRESS: `https://${host}` },
        240_000,
      );
      expect({ status: run.status, output: run.stderr }).toMatchObject({ status: 0 });
      return fs.readFileSync(bundle, 'utf8');
    };
    const one = bundleFor('one.example.com');
    const two = bundleFor('two.example.com');
    // Booleans: a failure prints the bundles otherwise, all of them.
    expect({
      one: [one.includes('https://one.example.com'), one.includes('https://two.example.com')],
      two: [two.includes('https://two.example.com'), two.includes('https://one.example.com')],
    }).toEqual({ one: [true, false], two: [true, false] });
  }, 300_000);

  it('carry each its own menu: web exports', () => {
    const exportWith = (name: string) => {
      const menu = path.join(scratch, `${name}.menu.json`);
      fs.writeFileSync(menu, JSON.stringify({ xn_1256587532_rgo9c5f7hwdsa: { path: `/${name}` } }));
      const out = path.join(scratch, `web-${name}`);
      const run = expoIn(
        scratch,
        ['export', '-p', 'web', '--output-dir', out],
        { TMPDIR: cache, APP_MENU: menu },
        240_000,
      );
      expect({ status: run.status, output: run.stderr }).toMatchObject({ status: 0 });
      const dir = path.join(out, '_expo', 'static', 'js', 'web');
      return fs
        .readdirSync(dir)
        .filter((file) => file.endsWith('.js'))
        .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
        .join('\n');
    };
    const first = exportWith('about-first');
    const second = exportWith('about-second');
    expect({
      first: [first.includes('/about-first'), first.includes('/about-second')],
      second: [second.includes('/about-second'), second.includes('/about-first')],
    }).toEqual({ first: [true, false], second: [true, false] });
  }, 300_000);
});
