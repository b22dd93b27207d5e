// The preview's commands as a site owner runs them: `--site` with a folder or a live site, a bad
// `--site` stopping with one line before anything is built, and `npm start` ending with its build
// and server when its npm process or its node process is signalled.
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { folderLoopbackHost, liveLoopbackHost } from '../preview/live_host';
import paths from '../preview/paths';
import { freePort, runCommand } from './support/commands';
import { startLiveSiteStandIn } from './support/live_site_stand_in';
import { rawRequest } from './support/raw_http';

const script = (name: string) => path.join(paths.repoRoot, 'preview', name);

test.describe('a bad --site stops the command with one line and exit code 1', () => {
  const cases: [string, string[], Record<string, string>, string][] = [
    ['a missing folder', ['--site', 'no/such/folder'], {}, 'there is no folder'],
    ['a folder without index.html', ['--site', 'e2e/fixtures'], {}, 'has no index.html'],
    ['plain http on the internet', ['--site', 'http://shop.example.com'], {}, 'must use https'],
    ['an address with a path', ['--site', 'https://shop.example.com/blog'], {}, 'scheme and host'],
    ['PREVIEW_SITE', [], { PREVIEW_SITE: 'no/such/folder' }, 'PREVIEW_SITE=no/such/folder'],
    // Typed in the project's folder, ./dist is the export, which each build empties.
    ['the export', ['--site', './dist', '--spa'], {}, 'the folder it builds the app into'],
    ['the project', ['--site', '.'], {}, 'is this project'],
  ];
  for (const command of ['server.js', 'start.js']) {
    for (const [name, args, env, message] of cases) {
      test(`${command}: ${name}`, async () => {
        const port = await freePort();
        const cli = runCommand(process.execPath, [script(command), ...args], {
          PORT: String(port),
          INIT_CWD: paths.repoRoot,
          ...env,
        });
        expect(await cli.exited).toBe(1);
        const lines = cli.output().trim().split('\n');
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(message);
      });
    }
  }

  test('start.js: the export is left as it was', async () => {
    const page = path.join(paths.appDir, 'index.html');
    const before = fs.readFileSync(page);
    const cli = runCommand(process.execPath, [script('start.js'), '--site', './dist'], {
      PORT: String(await freePort()),
      INIT_CWD: paths.repoRoot,
    });
    expect(await cli.exited).toBe(1);
    expect(fs.readFileSync(page)).toEqual(before);
  });

  test('start.js: an unknown option gets every option, --menu and --brand too', async () => {
    const cli = runCommand(process.execPath, [script('start.js'), '--mneu', 'shop.json'], {
      PORT: String(await freePort()),
    });
    expect(await cli.exited).toBe(1);
    expect(cli.output().trim()).toMatch(
      /^Unknown option --mneu: the options are --site .*, --spa .*, --menu <file> \(the menu file\), --brand <file> \(the brand file\)\.$/,
    );
  });

  test("the preview's own address as the live site", async () => {
    const port = await freePort();
    const cli = runCommand(
      process.execPath,
      [script('server.js'), '--site', `http://127.0.0.1:${port}`],
      {
        PORT: String(port),
      },
    );
    expect(await cli.exited).toBe(1);
    expect(cli.output().trim()).toBe(
      `--site http://127.0.0.1:${port} is this preview's own address: the site must be another one.`,
    );
  });
});

test.describe('serve:web with a folder named from where npm was run, with --spa', () => {
  const spaSite = path.join(paths.repoRoot, 'e2e', 'fixtures', 'spa_site');
  // As a live site, the folder has a loopback address of its own, made from its real path.
  const host = folderLoopbackHost(fs.realpathSync(spaSite));
  let port: number;
  let cli: ReturnType<typeof runCommand>;
  /** Where the command says the site is. */
  let origin: string;
  test.beforeAll(async () => {
    port = await freePort();
    // npm runs scripts in the project's folder and says in INIT_CWD where it was typed.
    cli = runCommand(process.execPath, [script('server.js'), '--site', 'spa_site', '--spa'], {
      PORT: String(port),
      INIT_CWD: path.dirname(spaSite),
    });
    await expect.poll(cli.output).toContain('Press Ctrl+C to stop.');
    origin = /Site: the folder .* at (http:\/\/[^/]+)\//.exec(cli.output())?.[1] ?? '';
  });
  test.afterAll(async () => {
    cli.child.kill('SIGTERM');
    await cli.exited;
  });

  test('shows the folder on its own loopback address, its routes answered', async () => {
    expect(host).not.toBe('127.0.0.1');
    expect(origin).toBe(`http://${host}:${port}`);
    const route = await rawRequest(origin, '/products/42');
    expect(route.status).toBe(200);
    expect(route.body).toContain('<h1 id="route">');
    await expect(rawRequest(`http://127.0.0.1:${port}`, '/')).rejects.toThrow('ECONNREFUSED');
  });

  test("a local service's cookie on 127.0.0.1 never reaches the folder's pages", async ({
    page,
    context,
  }) => {
    // Browsers keep cookies by host, whatever the port: this one is every 127.0.0.1 service's.
    await context.addCookies([
      { name: 'local_service', value: 'secret', url: `http://127.0.0.1:${port}` },
    ]);
    const sent: string[] = [];
    page.on('request', async (request) => sent.push((await request.allHeaders()).cookie ?? ''));
    await page.goto(`${origin}/products/42`);
    await expect(page.locator('#route')).toBeAttached();
    expect(await page.evaluate(() => document.cookie)).toBe('');
    expect(sent.join('')).not.toContain('local_service');
  });
});

test('serve:web shows a live site through its own origin, on a loopback address of its own', async () => {
  const standIn = await startLiveSiteStandIn(0);
  const port = await freePort();
  const cli = runCommand(process.execPath, [script('server.js'), '--site', standIn.origin], {
    PORT: String(port),
  });
  try {
    await expect.poll(cli.output).toContain('Press Ctrl+C to stop.');
    const origin = `http://${liveLoopbackHost(standIn.origin)}:${port}`;
    expect(cli.output()).toContain(`Site: ${standIn.origin}, through ${origin}/`);
    const home = await rawRequest(origin, '/');
    expect(home.body).toContain('خانهٔ سایت زنده');
    // Nothing of the site on 127.0.0.1, where the browser would share its cookies with other services.
    await expect(rawRequest(`http://127.0.0.1:${port}`, '/')).rejects.toThrow('ECONNREFUSED');
  } finally {
    cli.child.kill('SIGTERM');
    await cli.exited;
    await standIn.close();
  }
});

/** The processes of a process group still alive (zombies left for their reaper are not). */
function groupMembers(groupId: number): { pid: number; command: string }[] {
  const members: { pid: number; command: string }[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name is in parentheses and may hold spaces; the fields after it are fixed.
      const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(group) !== groupId || state === 'Z') continue;
      const command = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').replaceAll('\0', ' ');
      members.push({ pid: Number(entry), command });
    } catch {
      // The process ended while being read.
    }
  }
  return members;
}

for (const target of ['npm', 'node'] as const) {
  test(`a SIGTERM to npm start's ${target} process ends the build and the server`, async () => {
    test.skip(!fs.existsSync('/proc/self/stat'), 'reads the process table through /proc');
    test.setTimeout(90_000);
    const port = await freePort();
    const appDir = fs.mkdtempSync(path.join(paths.repoRoot, 'e2e', 'out', 'signal-'));
    // Its own process group, so that everything npm start runs can be found, and cleaned up.
    const npm = runCommand(
      'npm',
      ['start'],
      { PORT: String(port), PREVIEW_APP_DIR: appDir },
      { detached: true },
    );
    const groupId = npm.child.pid ?? 0;
    try {
      await expect
        .poll(() => groupMembers(groupId).some(({ command }) => command.includes('expo/bin/cli')), {
          timeout: 30_000,
        })
        .toBe(true);
      expect((await rawRequest(`http://127.0.0.1:${port}`, '/')).status).toBe(200);

      const start = groupMembers(groupId).find(({ command }) =>
        /^\S*node\S* preview\/start\.js/.test(command),
      );
      process.kill(target === 'npm' ? groupId : (start?.pid ?? 0), 'SIGTERM');

      await expect.poll(() => groupMembers(groupId), { timeout: 15_000 }).toEqual([]);
      // Asked again for a few seconds: with the tests running side by side, another test's server,
      // given a free port of its own, may hold this one for a moment as it starts or stops.
      await expect
        .poll(
          () =>
            rawRequest(`http://127.0.0.1:${port}`, '/').then(
              () => 'answered',
              (error: Error) => error.message,
            ),
          { timeout: 5_000 },
        )
        .toMatch(/ECONNREFUSED/);
    } finally {
      try {
        process.kill(-groupId, 'SIGKILL');
      } catch {
        // Already gone, as it should be.
      }
      fs.rmSync(appDir, { recursive: true, force: true });
      fs.rmSync(path.join(paths.repoRoot, '.expo', `metro-tmp-${port}`), {
        recursive: true,
        force: true,
      });
    }
  });
}
