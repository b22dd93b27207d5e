/**
 * @jest-environment node
 */
// What the build and the app lean on inside the installed libraries (docs/upgrading.md):
// after an upgrade this fails with one line per coupling that moved, where a moved file would
// otherwise only make a bundle grow or the first screen stop being drawn. It also pins down how the
// Metro stand-ins answer real requests and hand every other one on.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoSwitches, setExpoSwitches } from '../../metro/expo_switches';
import { resolveWithStandIns } from '../../metro/resolve_stand_ins';
import { leftOut, standIns, type StandIn } from '../../metro/stand_ins';
import {
  askedNames,
  packageDir,
  patchedFiles,
  projectContract,
  requesterFiles,
  upgradeProblems,
  type UpgradeContract,
} from '../../scripts/check_upgrade_contract';
import type { LibraryInternal } from '../../scripts/library_internals';

const projectRoot = path.resolve(__dirname, '..', '..');

it('the installed libraries keep every coupling of the build and the app', () => {
  expect(upgradeProblems(projectContract(), projectRoot)).toEqual([]);
});

/**
 * A project of its own for the check: one library, at 1.2.0, with a view that imports Animated from
 * React Native and a folder whose index asks for its background, and the contract written for it.
 */
function fixtureProject(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'upgrade-contract-'));
  const library = path.join(root, 'node_modules', '@demo', 'stack');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: '@demo/stack', version: '1.2.0' }),
    'lib/views/StackView.js':
      "import { Animated, View } from 'react-native';\nexport { Animated, View };\n",
    'lib/parts/index.js': "export { Background } from './Background.js';\n",
    'lib/parts/Background.js': 'export const Background = () => null; // drawn with hydrateRoot(\n',
    'lib/parts/Overlay.js':
      'export const Overlay = () => null;\n// Patched: shown once.\nexport {};\n',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(library, name)), { recursive: true });
    fs.writeFileSync(path.join(library, name), text);
  }
  fs.writeFileSync(path.join(root, 'still_animated.js'), '');
  fs.mkdirSync(path.join(root, 'patches'));
  for (const version of ['1.2.0', '1.1.0']) {
    fs.writeFileSync(path.join(root, 'patches', `@demo+stack+${version}.patch`), overlayPatch);
  }
  fs.writeFileSync(
    path.join(root, 'patches', '@demo+stack+1.2.0.md'),
    'Why the overlay is patched.\n',
  );
  return root;
}

/** A patch-package patch of the fixture library, as the fixture's file holds it once applied. */
const overlayPatch = [
  'diff --git a/node_modules/@demo/stack/lib/parts/Overlay.js b/node_modules/@demo/stack/lib/parts/Overlay.js',
  'index 1111111..2222222 100644',
  '--- a/node_modules/@demo/stack/lib/parts/Overlay.js',
  '+++ b/node_modules/@demo/stack/lib/parts/Overlay.js',
  '@@ -1,2 +1,3 @@',
  ' export const Overlay = () => null;',
  '+// Patched: shown once.',
  ' export {};',
  '',
].join('\n');

/** The fixture's patch, changed as the test says, written beside the others. */
function patchFile(name: string, change: (text: string) => string): string {
  fs.writeFileSync(path.join(fixture, 'patches', name), change(overlayPatch));
  return `patches/${name}`;
}

let fixture: string;
beforeAll(() => {
  fixture = fixtureProject();
});
afterAll(() => fs.rmSync(fixture, { recursive: true, force: true }));

const viewRule: StandIn = {
  name: 'view animated',
  platform: 'web',
  askedFor: /^react-native-web\/dist\/exports\/Animated$/,
  from: { package: '@demo/stack', version: '1.2.0', file: 'lib/views/StackView.js' },
  standIn: 'still_animated.js',
};
const backgroundRule: StandIn = {
  name: 'plain background',
  platform: 'web',
  askedFor: './Background.js',
  from: { package: '@demo/stack', version: '1.2.0', folder: 'lib/parts' },
  standIn: 'still_animated.js',
};
const backgroundInternal: LibraryInternal = {
  what: 'the background hydrates',
  leanedOnBy: 'metro.config.js',
  package: '@demo/stack',
  file: 'lib/parts/Background.js',
  markers: ['hydrateRoot('],
};

/** The check on the fixture, with the stand-ins' files taken from the fixture's root. */
function fixtureProblems(contract: Partial<UpgradeContract>): string[] {
  const standIns = (contract.standIns ?? []).map((standIn) => ({
    ...standIn,
    standIn: path.join(fixture, standIn.standIn),
  }));
  return upgradeProblems(
    { expoSwitches: [], internals: [], patches: [], ...contract, standIns },
    fixture,
  ).map((problem) => problem.replace(fixture, '<project>'));
}

function movedFrom(standIn: StandIn, change: object): StandIn {
  if (standIn.from === 'anywhere') throw new Error(`${standIn.name} names no requester`);
  return { ...standIn, from: { ...standIn.from, ...change } as StandIn['from'] };
}

describe('the check', () => {
  it('passes a contract the libraries keep', () => {
    expect(
      fixtureProblems({
        standIns: [viewRule, backgroundRule],
        internals: [backgroundInternal],
        patches: ['patches/@demo+stack+1.2.0.patch'],
      }),
    ).toEqual([]);
  });

  it.each<[string, StandIn, string]>([
    [
      "the requester's file moved",
      movedFrom(viewRule, { file: 'lib/views/View.js' }),
      'view animated: @demo/stack/lib/views/View.js is gone, so the rule matches nothing',
    ],
    [
      "the requester's folder moved",
      movedFrom(backgroundRule, { folder: 'lib/screen' }),
      'plain background: @demo/stack/lib/screen/ is gone, so the rule matches nothing',
    ],
    [
      'the library is another version than the pinned one',
      movedFrom(viewRule, { version: '1.1.0' }),
      'view animated: @demo/stack is 1.2.0, the rule was written against 1.1.0; check that @demo/stack/lib/views/StackView.js still asks for /^react-native-web\\/dist\\/exports\\/Animated$/ as the stand-in expects, then pin the new version in metro/stand_ins.js',
    ],
    [
      'the requester no longer asks for the name',
      { ...viewRule, askedFor: /^react-native-web\/dist\/exports\/Image$/ },
      'view animated: @demo/stack/lib/views/StackView.js no longer asks for /^react-native-web\\/dist\\/exports\\/Image$/, so the rule matches nothing',
    ],
    [
      'the name as written, which the web transform has replaced',
      { ...viewRule, askedFor: 'react-native' },
      'view animated: @demo/stack/lib/views/StackView.js no longer asks for react-native, so the rule matches nothing',
    ],
    [
      'no file of the folder asks for the name',
      { ...backgroundRule, askedFor: './Foreground.js' },
      'plain background: @demo/stack/lib/parts/ no longer asks for ./Foreground.js, so the rule matches nothing',
    ],
    [
      'the library is not installed',
      movedFrom(viewRule, { package: '@demo/tabs' }),
      'view animated: @demo/tabs is not installed',
    ],
    [
      'the stand-in is missing',
      { ...viewRule, standIn: 'no_header.js' },
      'view animated: its stand-in no_header.js is missing',
    ],
  ])('fails when %s', (_, standIn, problem) => {
    expect(fixtureProblems({ standIns: [standIn] })).toEqual([problem]);
  });

  it.each<[string, LibraryInternal, string]>([
    [
      'its file is gone',
      { ...backgroundInternal, file: 'lib/Background.js' },
      'the background hydrates: @demo/stack/lib/Background.js is gone',
    ],
    [
      'its file no longer holds a marker',
      { ...backgroundInternal, markers: ['hydrateRoot(', 'createRoot('] },
      'the background hydrates: @demo/stack/lib/parts/Background.js no longer holds "createRoot("',
    ],
    [
      'its library is not installed',
      { ...backgroundInternal, package: '@demo/tabs' },
      'the background hydrates: @demo/tabs is not installed',
    ],
  ])('fails when a library internal: %s', (_, internal, problem) => {
    expect(fixtureProblems({ internals: [internal] })).toEqual([problem]);
  });

  it.each<[string, () => string, string[]]>([
    [
      'the library is another version than the patch was made for (an upgrade that may fix it)',
      () => 'patches/@demo+stack+1.1.0.patch',
      [
        'patches/@demo+stack+1.1.0.patch: patches/@demo+stack+1.1.0.md is missing, which says why the patch is there',
        'patches/@demo+stack+1.1.0.patch: @demo/stack is 1.2.0, the patch was made for 1.1.0; see patches/@demo+stack+1.1.0.md for what upstream says: where the new version fixes it, delete the patch and its note, otherwise make the patch again for 1.2.0 (npx patch-package @demo/stack)',
      ],
    ],
    [
      'the patched code is not in the file (not applied, or moved)',
      () =>
        patchFile('@demo+stack+1.2.0.patch', (text) =>
          text.replace('+// Patched: shown once.', '+// Patched: shown twice.'),
        ),
      [
        'patches/@demo+stack+1.2.0.patch: @demo/stack/lib/parts/Overlay.js does not hold the patched code (npm ci applies it; a file that moved under the patch stops it there)',
      ],
    ],
    [
      'the patched file is gone',
      () =>
        patchFile('@demo+stack+1.2.0.patch', (text) =>
          text.replaceAll('lib/parts/Overlay.js', 'lib/Overlay.js'),
        ),
      ['patches/@demo+stack+1.2.0.patch: @demo/stack/lib/Overlay.js is gone'],
    ],
    [
      'its library is not installed',
      () => patchFile('@demo+tabs+1.2.0.patch', (text) => text),
      [
        'patches/@demo+tabs+1.2.0.patch: patches/@demo+tabs+1.2.0.md is missing, which says why the patch is there',
        'patches/@demo+tabs+1.2.0.patch: @demo/tabs is not installed',
      ],
    ],
  ])('fails when a patch: %s', (_, patch, problems) => {
    try {
      expect(fixtureProblems({ patches: [patch()] })).toEqual(problems);
    } finally {
      patchFile('@demo+stack+1.2.0.patch', (text) => text);
    }
  });

  it('reads a patch as the patched file holds it, hunk by hunk', () => {
    const [webView] = projectContract().patches;
    expect(webView).toBe('patches/react-native-webview+13.16.1.patch');
    const files = patchedFiles(fs.readFileSync(path.join(projectRoot, webView), 'utf8'));
    expect(files.map(({ file }) => path.basename(file))).toEqual([
      'RNCWebViewClient.java',
      'RNCWebViewModuleImpl.java',
    ]);
    // The null check of the web view's address; the video camera for a field that takes only videos.
    expect(files[0].hunks.join('\n')).toContain(
      'if (topWindowUrl != null && !topWindowUrl.equalsIgnoreCase(failingUrl)) {',
    );
    expect(files[1].hunks.join('\n')).toContain(
      'chooserIntent = photoIntent != null ? photoIntent : videoIntent;',
    );
    expect(files[1].hunks.join('\n')).not.toContain('chooserIntent = photoIntent;');
  });

  it('fails when Expo no longer reads a switch', () => {
    const problems = fixtureProblems({
      expoSwitches: [
        {
          name: 'EXPO_UNSTABLE_BACKGROUND',
          does: 'a switch of the fixture',
          readBy: [{ package: '@demo/stack', file: 'lib/parts/index.js', marker: 'BACKGROUND' }],
        },
      ],
    });
    expect(problems).toEqual([
      'Expo reads EXPO_UNSTABLE_BACKGROUND: @demo/stack/lib/parts/index.js no longer holds "BACKGROUND"',
    ]);
  });
});

describe('the stand-ins as Metro asks for them', () => {
  const earlier = jest.fn(() => ({ type: 'sourceFile' as const, filePath: 'earlier' }));
  const metroDefault = jest.fn(() => ({ type: 'sourceFile' as const, filePath: 'metro' }));
  beforeEach(() => {
    earlier.mockClear();
    metroDefault.mockClear();
  });
  const contextFor = (originModulePath: string) => ({
    originModulePath,
    resolveRequest: metroDefault,
  });
  const resolve = resolveWithStandIns(standIns, earlier);

  /**
   * Each rule's real requests: the files it names and the names they ask for on its platform
   * (none where the library has moved, which the check above reports).
   */
  const realRequests = standIns.flatMap((standIn) => {
    const { from, platform = 'ios' } = standIn;
    if (from === 'anywhere') return [];
    const dir = packageDir(from.package, projectRoot) ?? '';
    if (!fs.existsSync(path.join(dir, 'file' in from ? from.file : from.folder))) return [];
    const files = requesterFiles(dir, from, platform);
    return files.flatMap((file) =>
      askedNames(file, platform)
        .filter((name) =>
          typeof standIn.askedFor === 'string'
            ? name === standIn.askedFor
            : standIn.askedFor.test(name),
        )
        .map((name) => ({ standIn, file, name, platform })),
    );
  });

  it('every rule meets a real request', () => {
    const met = new Set(realRequests.map(({ standIn }) => standIn.name));
    const named = standIns.filter((standIn) => standIn.from !== 'anywhere');
    expect([...met].sort()).toEqual(named.map((standIn) => standIn.name).sort());
  });

  it.each(
    realRequests.map(
      (request) =>
        [request.standIn.name, path.basename(request.file), request.name, request] as const,
    ),
  )('%s: %s asking for %s gets the stand-in', (_, __, ___, { standIn, file, name, platform }) => {
    expect(resolve(contextFor(file), name, platform)).toEqual({
      type: 'sourceFile',
      filePath: standIn.standIn,
    });
    expect(earlier).not.toHaveBeenCalled();
  });

  const stackViewFile = path.join(
    projectRoot,
    'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
  );
  const elementsFile = path.join(projectRoot, 'node_modules/@react-navigation/elements/lib/module');

  it.each(['react-native-reanimated', 'react-native-worklets'])(
    '%s is left out for every platform and requester',
    (name) => {
      for (const platform of ['android', 'ios', 'web']) {
        expect(resolve(contextFor(path.join(projectRoot, 'index.ts')), name, platform)).toEqual({
          type: 'empty',
        });
      }
      expect(standIns.find((standIn) => standIn.askedFor === name)?.standIn).toBe(leftOut);
    },
  );

  it.each([
    ['the stack view on a phone', stackViewFile, '@react-navigation/elements', 'ios'],
    [
      'a subfolder of the background',
      path.join(elementsFile, 'Header', 'Header.js'),
      './Background.js',
      'web',
    ],
    [
      'a part of Reanimated by its path',
      path.join(projectRoot, 'index.ts'),
      'react-native-reanimated/lib/module/index',
      'android',
    ],
  ])('%s goes on to the earlier resolver', (_, origin, name, platform) => {
    expect(resolve(contextFor(origin), name, platform)).toEqual({
      type: 'sourceFile',
      filePath: 'earlier',
    });
    expect(earlier).toHaveBeenCalledWith(contextFor(origin), name, platform);
    expect(metroDefault).not.toHaveBeenCalled();
  });

  it("without an earlier resolver, Metro's own resolves the rest", () => {
    const context = contextFor(stackViewFile);
    expect(resolveWithStandIns(standIns, null)(context, 'react', 'web')).toEqual({
      type: 'sourceFile',
      filePath: 'metro',
    });
    expect(metroDefault).toHaveBeenCalledWith(context, 'react', 'web');
  });
});

describe("Expo's unstable switches", () => {
  const optimize = 'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH';
  const treeShaking = 'EXPO_UNSTABLE_TREE_SHAKING';

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['both on by default', {}, { [optimize]: '1', [treeShaking]: '1' }],
    [
      'no graph optimisation, no tree shaking',
      { [optimize]: '0' },
      { [optimize]: '0', [treeShaking]: '0' },
    ],
    ['tree shaking off alone', { [treeShaking]: '0' }, { [optimize]: '1', [treeShaking]: '0' }],
    [
      'set ones are kept',
      { [optimize]: '1', [treeShaking]: '0' },
      { [optimize]: '1', [treeShaking]: '0' },
    ],
  ])('%s', (_, given, expected) => {
    const env: Record<string, string | undefined> = { ...given };
    setExpoSwitches(env);
    expect(env).toEqual(expected);
  });

  it('every switch the repository sets is listed, so that the check covers it', () => {
    const skipped = new Set(['node_modules', 'dist', '.git', '.expo', 'out', 'android', 'ios']);
    const setHere = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const entryPath = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (!skipped.has(entry.name)) walk(entryPath);
        } else if (/\.(js|ts|tsx|json)$/.test(entry.name) && entryPath !== __filename) {
          const text = fs.readFileSync(entryPath, 'utf8');
          for (const [name] of text.matchAll(/EXPO_UNSTABLE_\w+/g)) setHere.add(name);
        }
      }
    };
    walk(projectRoot);
    expect(setHere.size).toBeGreaterThan(0);
    expect([...setHere].sort()).toEqual(expoSwitches.map(({ name }) => name).sort());
  });
});
