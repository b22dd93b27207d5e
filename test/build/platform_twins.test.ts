import fs from 'node:fs';
import path from 'node:path';

// Metro looks for a module's file one extension at a time, in the order of its source extensions
// (ts before tsx), and tries the platform's twin before the plain file for each: a browser twin
// `index.web.tsx` beside `index.ts` is never found, and the browser bundle silently gets the phone's
// code (for the app's start, all of the expo package). A twin must carry its base's extension.
const srcRoot = path.join(__dirname, '..', '..', 'src');
const sourceName = /^(.+?)(\.web)?\.(ts|tsx|js)$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return sourceName.test(entry.name) ? [full] : [];
  });
}

/** Each browser twin with the plain files of the same name beside it. */
function twinsWithBases(): { twin: string; bases: string[] }[] {
  const files = sourceFiles(srcRoot).map((file) => path.relative(srcRoot, file));
  return files.flatMap((twin) => {
    const [, stem, web] = sourceName.exec(path.basename(twin)) ?? [];
    if (!web || /\.(test|d)$/.test(stem)) return [];
    const prefix = path.join(path.dirname(twin), stem);
    const bases = files.filter((file) =>
      ['.ts', '.tsx', '.js'].some((ext) => file === prefix + ext),
    );
    return [{ twin, bases }];
  });
}

describe("the platform layer's browser twins", () => {
  const pairs = twinsWithBases();

  it('are found in src', () => {
    expect(pairs.map(({ twin }) => twin)).toContain(
      path.join('platform', 'web_view', 'index.web.tsx'),
    );
  });

  it("each carry their base's extension, so the browser bundle gets them", () => {
    const mismatched = pairs
      .filter(({ twin, bases }) => bases.some((base) => path.extname(base) !== path.extname(twin)))
      .map(({ twin, bases }) => `${twin} beside ${bases.join(', ')}`);
    expect(mismatched).toEqual([]);
  });
});
