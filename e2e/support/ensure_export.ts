// Makes sure dist/ holds an export built for the browser tests' origin and from the current sources,
// building it only when it does not: `npm test` builds it just before, and a second build would only cost
// time, while `npm run test:e2e` on its own still tests what the sources say now.
import fs from 'node:fs';
import path from 'node:path';

import { buildWebExport } from '../../preview/build';
import { readExportStamp } from '../../preview/export_stamp';
import paths from '../../preview/paths';
import type { CheckedMenu } from '../../src/data/check_menu';
import { readMenuFile } from '../../src/data/check_menu';
import { readBuildSettings } from '../../src/data/check_settings';
import { e2ePort, previewOrigin } from './preview_origin';

/** What the export's contents come from; a change to any of them calls for a new build. */
const buildInputs = [
  'src',
  'packages',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'package-lock.json',
  'tsconfig.json',
];

/** The settings an export for the tests must have compiled in: its origin, and this environment's markers. */
function settingsFor(origin: string) {
  return readBuildSettings({ ...process.env, EXPO_PUBLIC_SITE_BASE_ADDRESS: origin });
}

/** The settings the tests expect compiled in: their own origin, and the markers of this environment. */
export const e2eSettings = settingsFor(previewOrigin);

function newestChangeMs(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .filter((name) => name !== 'node_modules')
    .reduce(
      (newest, name) => Math.max(newest, newestChangeMs(path.join(entry, name))),
      stat.mtimeMs,
    );
}

/** Why the export in appDir must be built again, or null when it is current. */
function staleReason(
  appDir: string,
  expected: typeof e2eSettings,
  menu: CheckedMenu | null,
): string | null {
  const stamp = readExportStamp(appDir);
  if (stamp === null) return 'there is no export built by preview/build.js';
  const built = stamp.settings;
  const changed: string[] = (Object.keys(expected) as (keyof typeof expected)[]).filter(
    (name) => JSON.stringify(built[name]) !== JSON.stringify(expected[name]),
  );
  if (JSON.stringify(built.menu ?? null) !== JSON.stringify(menu)) changed.push('menu');
  if (changed.length > 0) return `it was built with other settings (${changed.join(', ')})`;
  const newest = Math.max(
    ...buildInputs.map((input) => newestChangeMs(path.join(paths.repoRoot, input))),
  );
  return newest > stamp.builtAtMs ? 'the sources changed since it was built' : null;
}

/**
 * Makes sure appDir holds an export built for the preview on host:port (127.0.0.1 unless another
 * loopback address is named) from the current sources, with the menu file menuFile (an absolute
 * path), or none.
 * The browser tests' own export is dist/ on their port; a test that needs a second preview server
 * (on another fixed port) keeps its export under e2e/out/.
 */
export async function ensureExportFor(
  port: number,
  appDir: string,
  { menuFile, host = '127.0.0.1' }: { menuFile?: string; host?: string } = {},
): Promise<void> {
  const menu = menuFile === undefined ? null : readMenuFile({ APP_MENU: menuFile }, '/')!.menu;
  const reason = staleReason(appDir, settingsFor(`http://${host}:${port}`), menu);
  if (reason === null) return;
  console.log(
    `Building the web export for ${host}:${port} into ${path.relative(paths.repoRoot, appDir)}: ${reason}.`,
  );
  // Built for the preview's own origin even when the shell names another site, and with the
  // test's own menu or none, whatever the shell's APP_MENU says.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_SITE_BASE_ADDRESS;
  delete env.APP_MENU;
  if (menuFile !== undefined) env.APP_MENU = menuFile;
  await buildWebExport({ port, host, env, appDir });
}

export async function ensureExport(): Promise<void> {
  await ensureExportFor(e2ePort, paths.appDir);
}
