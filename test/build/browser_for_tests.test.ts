/**
 * The browser the test command needs: found on PATH or by CHROMIUM_PATH, else installed from the
 * system's packages where the command may (root, with apt-get), else a stop with what to do.
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { lookForChromium } from '../../e2e/support/find_chromium';
import packageJson from '../../package.json';
import { chromiumStep } from '../../scripts/ensure_chromium';

/**
 * One temporary folder serves all the cases, which name their files relative to it. It is made
 * before the first case and removed after the last.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'browser-for-tests-'));
  // The modes make the difference: 0o755 has the execute bits and 0o644 has none, so the second
  // file exists under a browser's name but cannot be run.
  for (const [folder, name, mode] of [
    ['with-browser', 'chromium-browser', 0o755],
    ['not-runnable', 'chromium', 0o644],
  ] as const) {
    fs.mkdirSync(path.join(dir, folder));
    fs.writeFileSync(path.join(dir, folder, name), '#!/bin/sh\n', { mode });
  }
  fs.mkdirSync(path.join(dir, 'empty'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

// A browser that is found wins even where one could be installed. Installing needs both root and
// apt-get, so lacking either one means a stop.
it.each([
  [{ found: '/usr/bin/chromium', isRoot: false, hasAptGet: false }, 'use'],
  [{ found: '/usr/bin/chromium', isRoot: true, hasAptGet: true }, 'use'],
  [{ found: null, isRoot: true, hasAptGet: true }, 'install'],
  [{ found: null, isRoot: true, hasAptGet: false }, 'stop'],
  [{ found: null, isRoot: false, hasAptGet: true }, 'stop'],
])('on %j the test command does: %s', (machine, step) => {
  expect(chromiumStep(machine)).toBe(step);
});

it.each([
  [
    'a runnable chromium-browser on PATH',
    { PATH: 'with-browser' },
    'with-browser/chromium-browser',
  ],
  ['a file that cannot run', { PATH: 'not-runnable:empty' }, null],
  [
    'CHROMIUM_PATH over PATH',
    { PATH: 'with-browser', CHROMIUM_PATH: 'not-runnable/../with-browser/chromium-browser' },
    'not-runnable/../with-browser/chromium-browser',
  ],
])('finds %s', (_case, env, expected) => {
  // Turns the table's short names into real paths, one by one: not-runnable:empty becomes two
  // folders under the temporary one, joined with the system's own PATH separator.
  const inDir = (value: string) =>
    value
      .split(':')
      .map((part) => path.join(dir, part))
      .join(path.delimiter);
  const found = lookForChromium(
    Object.fromEntries(Object.entries(env).map(([k, v]) => [k, inDir(v)])),
  );
  expect(found).toBe(expected === null ? null : path.join(dir, expected));
});

it('refuses a CHROMIUM_PATH that names nothing runnable', () => {
  // A wrong CHROMIUM_PATH throws, whereas a PATH without a browser only gives null: an explicit
  // choice is not silently passed over.
  expect(() =>
    lookForChromium({ CHROMIUM_PATH: path.join(dir, 'not-runnable', 'chromium') }),
  ).toThrow('CHROMIUM_PATH names no executable file');
});

describe('the test command', () => {
  it('looks for the browser first, before minutes of type check and unit tests', () => {
    // The && matters as much as the order: the rest of the command runs only when this step exits
    // with 0, which is why the exit codes are checked below.
    expect(packageJson.scripts.test.startsWith('node scripts/ensure_chromium.js && ')).toBe(true);
  });

  // Without apt-get on PATH the step cannot install one: it stops with what to do.
  it.each([
    ['goes on with a browser on PATH', 'with-browser', 0, ''],
    ['stops without one, saying what to do', 'empty', 1, 'install the system package'],
  ])('%s', (_case, folder, status, message) => {
    // Node is started by its full path because the child's PATH holds just the one test folder.
    // The given environment replaces the parent's, so a CHROMIUM_PATH set on the machine cannot
    // change the result.
    const run = spawnSync(
      process.execPath,
      [path.join(__dirname, '..', '..', 'scripts', 'ensure_chromium.js')],
      {
        env: { PATH: path.join(dir, folder) } as unknown as NodeJS.ProcessEnv,
        encoding: 'utf8',
      },
    );
    expect(run.status).toBe(status);
    expect(run.stderr).toContain(message);
  });
});
