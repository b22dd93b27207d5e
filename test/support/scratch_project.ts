// A scratch copy of the project for the tests that run Expo's CLI on it (prebuild, the phones'
// release bundles, exports): its sources without the installed, built or generated folders and
// without the checkout's own settings files, with the checkout's node_modules linked in.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const projectRoot = path.join(__dirname, '..', '..');

/** Never copied: installed, built, generated or version-control folders (bench/out, e2e/out). */
const leftOut = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  'out',
  'test-results',
]);

/** A settings file of Expo's (.env, .env.local, .env.production …): the checkout's own stay out. */
const isSettingsFile = (name: string) => name === '.env' || name.startsWith('.env.');

export function scratchProject(prefix: string): string {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  fs.cpSync(projectRoot, scratch, {
    recursive: true,
    filter: (source) => {
      const name = path.basename(source);
      return !leftOut.has(name) && !isSettingsFile(name);
    },
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(scratch, 'node_modules'));
  return scratch;
}

/**
 * Expo's CLI in `folder` with only the settings given: none from the shell, not Jest's NODE_ENV
 * (Expo sets it for each command, and picks its settings files by it).
 */
export function expoIn(
  folder: string,
  args: string[],
  settings: Record<string, string>,
  timeout = 120_000,
) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(APP_|APPLE_|EXPO_PUBLIC_|NODE_ENV$|BABEL_ENV$|__EXPO_ENV_LOADED$)/.test(name),
    ),
  ) as NodeJS.ProcessEnv;
  return spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd: folder,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', ...settings },
    encoding: 'utf8',
    timeout,
  });
}
