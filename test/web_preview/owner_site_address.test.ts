/**
 * @jest-environment node
 */
// The owner's site address, in the environment or in the project's .env files, gives way to the
// preview's own address for a folder or a live site, with one line that says so; the demo keeps it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ownAddressNote, ownersSiteAddress } from '../../preview/owner_site_address';

let project: string;
let bare: string;
// Two project folders: one whose .env sets the address after another setting, and one with no
// settings file at all.
beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'owner-address-'));
  fs.writeFileSync(
    path.join(project, '.env'),
    'APP_NAME=فروشگاه\nEXPO_PUBLIC_SITE_BASE_ADDRESS=https://shop.example.com\n',
  );
  bare = fs.mkdtempSync(path.join(os.tmpdir(), 'owner-address-bare-'));
});
afterAll(() => {
  fs.rmSync(project, { recursive: true, force: true });
  fs.rmSync(bare, { recursive: true, force: true });
});

// The third column names the folder instead of holding its path, because the table is built before
// beforeAll runs, when both variables are still undefined. In the last row the file does set an
// address, yet undefined is expected.
it.each<[string, Record<string, string>, 'project' | 'bare', string | undefined]>([
  ['the .env file', {}, 'project', 'https://shop.example.com'],
  [
    'the environment, before the file',
    { EXPO_PUBLIC_SITE_BASE_ADDRESS: 'https://a.example' },
    'project',
    'https://a.example',
  ],
  ['nowhere', {}, 'bare', undefined],
  ['not the file when Expo is told to leave it', { EXPO_NO_DOTENV: '1' }, 'project', undefined],
])('reads the address from %s', (_, env, root, expected) => {
  expect(ownersSiteAddress(env, root === 'project' ? project : bare)).toBe(expected);
});

const preview = 'http://127.9.8.7:8080';
// The row's site takes its type from the function's own first parameter, so the table follows any
// change to it. A null note means there is no line to print. The live row is noted even though the
// set address equals the site's origin, since the app is built for the preview's address and not
// for either of them.
it.each<[string, Parameters<typeof ownAddressNote>[0], string | undefined, string | null]>([
  [
    'a folder',
    { kind: 'folder', dir: '/home/owner/my-site' },
    'https://shop.example.com',
    `Note: EXPO_PUBLIC_SITE_BASE_ADDRESS (https://shop.example.com) is not used with --site /home/owner/my-site: the app is built for ${preview}.`,
  ],
  [
    'a live site',
    { kind: 'live', origin: 'https://shop.example.com' },
    'https://shop.example.com',
    `Note: EXPO_PUBLIC_SITE_BASE_ADDRESS (https://shop.example.com) is not used with --site https://shop.example.com: the app is built for ${preview}.`,
  ],
  ['a folder, no address set', { kind: 'folder', dir: '/home/owner/my-site' }, undefined, null],
  [
    'the demo, which shows the set site',
    { kind: 'demo', dir: '/x' },
    'https://shop.example.com',
    null,
  ],
])('%s', (_, site, address, note) => {
  // The preview's address is passed in, so the note can name it without a server running.
  expect(ownAddressNote(site, address, preview)).toBe(note);
});
