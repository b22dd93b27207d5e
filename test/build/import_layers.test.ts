/**
 * Every import in src goes down: each folder of src is one floor, and a file may import only its own
 * folder or a lower floor. Two folders on one floor (the frames and the modules) know nothing of each
 * other; only the app, at the top, puts them together.
 *
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

/** The floors, lowest first. A folder may import the folders of lower floors only. */
const floors = {
  data: 0, // the catalogue, the settings and their checks, the module texts, the design's colours
  config: 1, // the app's identity: its build-time checks
  platform: 2, // each capability behind a phone twin and a browser twin
  core: 3, // the page framework, the state controllers, the router
  components: 4, // the design's widgets
  skeletons: 5, // the page frames
  modules: 5, // the ten modules and their web view body
  dev: 6, // the development gallery
  app: 7, // the entry: modules, frames and router put together
} as const satisfies Record<string, number>;

type Floor = keyof typeof floors;

const srcRoot = path.join(__dirname, '..', '..', 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(tsx?|js)$/.test(entry.name) ? [full] : [];
  });
}

/** The folder of src a path lies in, or null for a path outside src. */
function folderOf(file: string): string | null {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [first, ...rest] = relative.split(path.sep);
  return rest.length === 0 ? '(src itself)' : first;
}

type Import = Readonly<{ from: string; to: string; fromFolder: string; toFolder: string }>;

/** Every relative import, require and `import()` of src that reaches another folder of src. */
function importsAcrossFolders(): Import[] {
  return sourceFiles(srcRoot).flatMap((file) => {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const fromFolder = folderOf(file) ?? '';
    return importedFiles
      .filter(({ fileName }) => fileName.startsWith('.'))
      .map(({ fileName }) => path.resolve(path.dirname(file), fileName))
      .flatMap((target) => {
        const toFolder = folderOf(target);
        if (toFolder === null || toFolder === fromFolder) return [];
        const from = path.relative(srcRoot, file);
        return [{ from, to: path.relative(srcRoot, target), fromFolder, toFolder }];
      });
  });
}

const isFloor = (folder: string): folder is Floor => Object.hasOwn(floors, folder);

describe('the floors of src', () => {
  const imports = importsAcrossFolders();

  it('name every folder of src', () => {
    const folders = fs
      .readdirSync(srcRoot, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(folders.filter((folder) => !isFloor(folder))).toEqual([]);
    expect(sourceFiles(srcRoot).filter((file) => folderOf(file) === '(src itself)')).toEqual([]);
  });

  it('are read from the imports themselves', () => {
    // So the check below cannot pass by reading nothing: the app does import the modules.
    expect(imports).toContainEqual(
      expect.objectContaining({ fromFolder: 'app', toFolder: 'modules' }),
    );
  });

  it('are only ever imported downwards', () => {
    const upwards = imports
      .filter(({ fromFolder, toFolder }) => {
        if (!isFloor(fromFolder) || !isFloor(toFolder)) return true;
        return floors[toFolder] >= floors[fromFolder];
      })
      .map(({ from, to }) => `${from} imports ${to}`);
    expect(upwards).toEqual([]);
  });
});
