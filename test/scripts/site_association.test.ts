/**
 * `npm run site:association` against a throwaway release key made with the JDK's keytool: the two
 * files the site publishes, checked against their formats and the key's own certificate.
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { modulePagePathsOfTheDemo } from '../support/module_page_paths';

const script = path.join(__dirname, '..', '..', 'scripts', 'write_site_association.js');
const password = 'pa=ss#1 x!';
const alias = 'nemoone';

let scratch: string;
let keystore: string;
/** The fingerprint of the key's certificate, from its DER bytes. */
let certificateSha256: string;

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'site-association-'));
  keystore = path.join(scratch, 'my keys', 'upload.keystore');
  fs.mkdirSync(path.dirname(keystore));
  const keytool = (args: string[]) =>
    execFileSync('keytool', [...args, '-storepass:env', 'TEST_STORE_PASSWORD'], {
      env: { ...process.env, TEST_STORE_PASSWORD: password },
      stdio: 'pipe',
    });
  keytool([
    '-genkeypair',
    '-storetype',
    'PKCS12',
    '-keystore',
    keystore,
    '-alias',
    alias,
    '-keyalg',
    'RSA',
    '-keysize',
    '2048',
    '-validity',
    '30',
    '-dname',
    'CN=Nemoone Shop',
  ]);
  const der = keytool(['-exportcert', '-keystore', keystore, '-alias', alias]);
  const hex = crypto.createHash('sha256').update(der).digest('hex').toUpperCase();
  certificateSha256 = (hex.match(/../g) as string[]).join(':');
}, 60_000);
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

type Run = Readonly<{ status: number | null; output: string; files: Record<string, unknown> }>;

/**
 * The script run in a project folder of its own (as npm runs it in the project's), with only these
 * settings, the settings file given, and no user's Gradle home.
 */
function write(settings: Record<string, string>, args: string[] = [], settingsFile?: string): Run {
  const cwd = fs.mkdtempSync(path.join(scratch, 'run-'));
  if (settingsFile !== undefined) fs.writeFileSync(path.join(cwd, '.env'), settingsFile);
  const gradleHome = path.join(cwd, 'gradle-home');
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(APP_|APPLE_|EXPO_PUBLIC_|ORG_GRADLE_PROJECT_|GRADLE_USER_HOME$)/.test(name),
    ),
  ) as NodeJS.ProcessEnv;
  const run = spawnSync(process.execPath, [script, ...args], {
    cwd,
    env: { ...env, GRADLE_USER_HOME: gradleHome, ...settings },
    encoding: 'utf8',
  });
  const folder = path.join(cwd, 'site-association', '.well-known');
  const names = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const files = Object.fromEntries(
    names.map((name) => [name, JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8'))]),
  );
  return { status: run.status, output: run.stdout + run.stderr, files };
}

const shop = {
  EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://shop.example.com',
  APP_ID: 'ir.nemoone.shop',
  APPLE_TEAM_ID: 'A1B2C3D4E5',
};
const key = () => ({
  ORG_GRADLE_PROJECT_UPLOAD_STORE_FILE: keystore,
  ORG_GRADLE_PROJECT_UPLOAD_KEY_ALIAS: alias,
  ORG_GRADLE_PROJECT_UPLOAD_STORE_PASSWORD: password,
});

const assetLinksOf = (fingerprints: string[]) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: 'ir.nemoone.shop',
      sha256_cert_fingerprints: fingerprints,
    },
  },
];
/** Every address with one of the markers is left to the browser, before the modules' pages. */
const associationOf = (paths: readonly string[]) => ({
  applinks: {
    details: [
      {
        appIDs: ['A1B2C3D4E5.ir.nemoone.shop'],
        components: [
          ...['zarinpal', 'shaparak'].flatMap((marker) =>
            ['/', '?', '#'].map((part) => ({
              [part]: `*${marker}*`,
              exclude: true,
              comment: 'handed to the browser by the app',
            })),
          ),
          ...paths.map((path) => ({ '/': path })),
        ],
      },
    ],
  },
});
const ownPaths = modulePagePathsOfTheDemo;
const association = associationOf(ownPaths);

describe('the site association files', () => {
  it("name the app by its package and its release key's certificate, and by team and bundle id", () => {
    const run = write({ ...shop, ...key() });
    expect(run).toMatchObject({ status: 0 });
    expect(certificateSha256).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    expect(run.files).toEqual({
      'assetlinks.json': assetLinksOf([certificateSha256]),
      'apple-app-site-association': association,
    });
    expect(run.output).toContain('https://shop.example.com/.well-known/');
    expect(run.output).not.toContain(password);
  });

  it("read the key from the user's gradle.properties, as Gradle does", () => {
    const gradleHome = fs.mkdtempSync(path.join(scratch, 'home-'));
    // Java's properties syntax: other separators, escapes, a continued line.
    fs.writeFileSync(
      path.join(gradleHome, 'gradle.properties'),
      [
        '# the upload key',
        `UPLOAD_STORE_FILE = ${keystore.replace(/ /g, '\\ ')}`,
        `UPLOAD_KEY_ALIAS:nem\\`,
        `    oone`,
        `UPLOAD_STORE_PASSWORD=${password.replace(/[=#!]/g, (char) => `\\${char}`)}`,
      ].join('\n'),
    );
    const run = write({ ...shop, GRADLE_USER_HOME: gradleHome });
    expect(run).toMatchObject({ status: 0 });
    expect(run.files['assetlinks.json']).toEqual(assetLinksOf([certificateSha256]));
  });

  it('read the settings file, as every build step does, the shell’s values over it', () => {
    const file = [
      'EXPO_PUBLIC_SITE_BASE_ADDRESS=https://shop.example.com',
      'APP_ID=ir.nemoone.shop',
      'APPLE_TEAM_ID=Z9Z9Z9Z9Z9',
    ].join('\n');
    const run = write({ ...key(), APPLE_TEAM_ID: 'A1B2C3D4E5' }, [], file);
    expect(run).toMatchObject({ status: 0 });
    expect(run.files).toEqual({
      'assetlinks.json': assetLinksOf([certificateSha256]),
      'apple-app-site-association': association,
    });
  });

  it('add the certificates given with --sha256, such as Google Play’s app signing key', () => {
    const play = crypto.createHash('sha256').update('play').digest('hex');
    const playFingerprint = (play.toUpperCase().match(/../g) as string[]).join(':');
    const run = write({ ...shop, ...key() }, ['--sha256', play, '--sha256', certificateSha256]);
    expect(run).toMatchObject({ status: 0 });
    expect(run.files['assetlinks.json']).toEqual(
      assetLinksOf([certificateSha256, playFingerprint]),
    );
  });

  it('name the pages the owner’s menu moves', () => {
    const menu = path.join(scratch, 'shop.menu.json');
    fs.writeFileSync(
      menu,
      JSON.stringify({
        xn_1240142634_rgo9c5f7hwdsa: { path: '/products?sort=new' },
        xn_1556431774_rgo9c5f7hwdsa: { path: '/cart/pay#now' },
      }),
    );
    const run = write({ ...shop, APP_MENU: menu }, ['--only', 'ios']);
    expect(run).toMatchObject({ status: 0 });
    expect(run.files['apple-app-site-association']).toEqual(
      associationOf(
        ownPaths.map((own) =>
          own === '/shop.php' ? '/products' : own === '/shop.pay.php' ? '/cart/pay' : own,
        ),
      ),
    );
  });

  it('write one platform’s file with --only', () => {
    const noTeam = { ...shop, APPLE_TEAM_ID: '' };
    expect(write({ ...noTeam, ...key() }, ['--only', 'android']).files).toEqual({
      'assetlinks.json': assetLinksOf([certificateSha256]),
    });
    expect(write(shop, ['--only', 'ios']).files).toEqual({
      'apple-app-site-association': association,
    });
  });

  it.each<[string, Record<string, string>, string[], string]>([
    [
      'no key',
      { ...shop, ORG_GRADLE_PROJECT_UPLOAD_STORE_FILE: '' },
      [],
      'UPLOAD_STORE_FILE is not set',
    ],
    [
      'no password',
      { ...shop, ORG_GRADLE_PROJECT_UPLOAD_STORE_PASSWORD: '' },
      [],
      'UPLOAD_STORE_PASSWORD is not set',
    ],
    [
      'a key file that is not there',
      { ...shop, ORG_GRADLE_PROJECT_UPLOAD_STORE_FILE: '/nowhere/upload.keystore' },
      [],
      'UPLOAD_STORE_FILE names /nowhere/upload.keystore, which does not exist',
    ],
    [
      'a wrong password',
      { ...shop, ORG_GRADLE_PROJECT_UPLOAD_STORE_PASSWORD: 'wrong' },
      [],
      'keytool could not read the key: keytool error: java.io.IOException: keystore password was incorrect',
    ],
    [
      'a wrong alias',
      { ...shop, ORG_GRADLE_PROJECT_UPLOAD_KEY_ALIAS: 'other' },
      [],
      'Alias <other> does not exist',
    ],
    ['no team id', { ...shop, APPLE_TEAM_ID: '' }, [], 'appleTeamId (APPLE_TEAM_ID) is not set'],
    [
      'a bad team id',
      { ...shop, APPLE_TEAM_ID: 'A1B2' },
      [],
      'appleTeamId (APPLE_TEAM_ID) "A1B2" must be ten letters and digits',
    ],
    [
      'the preview’s address',
      { ...shop, EXPO_PUBLIC_SITE_BASE_ADDRESS: 'http://127.0.0.1:8080' },
      [],
      'only an https site can name the app',
    ],
    ['site links off', { ...shop, APP_SITE_LINKS: 'off' }, [], 'siteLinks (APP_SITE_LINKS) is off'],
    ['a bad fingerprint', shop, ['--sha256', 'AB:CD'], '--sha256 AB:CD is not a SHA-256'],
    ['another platform', shop, ['--only', 'web'], '--only must be android or ios'],
  ])('are refused, and none written, for %s', (_case, settings, args, reason) => {
    const run = write({ ...key(), ...settings }, args);
    expect(run.status).toBe(1);
    expect(run.output).toContain(reason);
    expect(run.output).not.toContain(password);
    expect(run.files).toEqual({});
  });
});
