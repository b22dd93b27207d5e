/**
 * @jest-environment node
 */
// A bad build setting stops Expo's own commands with its message printed once, without a stack:
// the owner reads what to fix, not Expo's code.
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const projectRoot = path.resolve(__dirname, '../..');
const expoCli = require.resolve('expo/bin/cli', { paths: [projectRoot] });

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'setting-errors-'));
  fs.writeFileSync(path.join(dir, 'menu.json'), '{ "xn_1mcn5a1dubi": { "label": "خانه", } }');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** `expo config` with the given settings: its exit code and all it printed. */
function expoConfig(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [expoCli, 'config', '--type', 'public'], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output }));
  });
}

it.each<[string, () => Record<string, string>, string]>([
  [
    'a menu that is not JSON',
    () => ({ APP_MENU: path.join(dir, 'menu.json') }),
    'a trailing comma',
  ],
  [
    'a site address',
    () => ({ EXPO_PUBLIC_SITE_BASE_ADDRESS: 'http://shop.example.com' }),
    'must use https',
  ],
  ['an icon', () => ({ APP_ICON: path.join(dir, 'none.png') }), 'names a file that does not exist'],
  [
    'the site links switch',
    () => ({ APP_SITE_LINKS: 'maybe' }),
    'siteLinks (APP_SITE_LINKS) "maybe"',
  ],
])(
  '%s: the message once, no stack',
  async (_, env, problem) => {
    const { code, output } = await expoConfig(env());
    expect(code).not.toBe(0);
    expect(output.split('Bad build setting').length - 1).toBe(1);
    expect(output).toContain(problem);
    expect(output).not.toMatch(/^\s+at /m);
  },
  60_000,
);
