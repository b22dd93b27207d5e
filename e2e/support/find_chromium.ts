// Finds the system Chromium for Playwright: never a downloaded browser. CHROMIUM_PATH wins; else the
// first of the usual command names on PATH.
import fs from 'node:fs';
import path from 'node:path';

const commandNames = ['chromium', 'chromium-browser'] as const;

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') {
    if (!isExecutable(given)) throw new Error(`CHROMIUM_PATH names no executable file: ${given}`);
    return given;
  }
  const searchPath: string = env.PATH ?? '';
  const dirs = searchPath.split(path.delimiter).filter((dir) => dir !== '');
  for (const name of commandNames) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install the system package (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
