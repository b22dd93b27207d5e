/**
 * @jest-environment node
 */
// serve:web warns when the export was built for another port of the preview, whose pages its frames
// would load instead, and not when it was built for a real site on purpose.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportMismatchWarning } from '../../preview/export_stamp';

let appDir: string;
beforeEach(() => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-warning-'));
});
afterEach(() => fs.rmSync(appDir, { recursive: true, force: true }));

function builtFor(siteBaseAddress: string) {
  fs.writeFileSync(path.join(appDir, 'preview_build.json'), JSON.stringify({ siteBaseAddress }));
}

it.each([
  ['http://127.0.0.1:9000', true],
  ['http://localhost:8080', true],
  ['http://127.0.0.1:8080', false],
  ['https://shop.example.com', false],
])('an export built for %s: warned %s', (address, warned) => {
  builtFor(address);
  const warning = exportMismatchWarning(appDir, 'http://127.0.0.1:8080');
  if (warned) expect(warning).toContain(`was built for ${address}, not http://127.0.0.1:8080`);
  else expect(warning).toBeNull();
});

it('an export without the build note gets no warning', () => {
  expect(exportMismatchWarning(appDir, 'http://127.0.0.1:8080')).toBeNull();
});

it.each([
  ['http://127.0.0.1:8080', 'Rebuild it for this port: PORT=8080 npm run build:web'],
  // A folder's or a live site's own loopback address: build:web alone would build for 127.0.0.1.
  [
    'http://127.40.2.9:8080',
    'Rebuild it for this address: EXPO_PUBLIC_SITE_BASE_ADDRESS=http://127.40.2.9:8080 PORT=8080 npm run build:web',
  ],
])('the way to rebuild for %s', (url, advice) => {
  builtFor('http://127.0.0.1:9000');
  expect(exportMismatchWarning(appDir, url)).toContain(advice);
});
