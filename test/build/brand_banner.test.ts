/** @jest-environment node */
// The brand's banner in the bundle: Metro is given the owner's picture for the names under which
// both frames ask for the project's own, and for nothing else.
import fs from 'fs';
import path from 'path';

import { projectBanner, resolveWithBanner } from '../../metro/brand_banner';

const root = path.join(__dirname, '..', '..');
type Context = { resolveRequest: () => never };
const context: Context = {
  resolveRequest: () => {
    throw new Error('not asked');
  },
};

describe('the brand banner in the bundle', () => {
  const earlier = jest.fn(() => ({ type: 'sourceFile', filePath: '/elsewhere.js' }));

  it('leaves the resolver alone without a banner', () => {
    // The check is for the very same function, not a wrapper that behaves alike.
    expect(resolveWithBanner(null, earlier)).toBe(earlier);
  });

  it.each(['theme_1', 'default'])('answers the %s frame’s own banner with the owner’s', (frame) => {
    // The requested name is read from the frame's source, so the test follows what the frame
    // really requires. If the frame stops requiring such a picture, nothing matches and the
    // pattern check below fails before the name is used.
    const source = fs.readFileSync(
      path.join(root, 'src', 'skeletons', frame, 'parent.tsx'),
      'utf8',
    );
    const asked = /require\('([^']*app-drawer-banner[^']*)'\)/.exec(source)?.[1];
    expect(asked).toMatch(projectBanner);
    const resolve = resolveWithBanner('/project/branding/banner.png', earlier);
    expect(resolve(context, asked!, 'web')).toEqual({
      type: 'assetFiles',
      filePaths: ['/project/branding/banner.png'],
    });
  });

  it.each(['../../../assets/icon.png', './app-drawer-banner-720x450.png.js', 'react-native'])(
    'passes %s on',
    (name) => {
      // The name ending in .png.js contains the banner's whole file name, so the pattern must also
      // hold at the end of the name.
      const resolve = resolveWithBanner('/project/branding/banner.png', earlier);
      expect(resolve(context, name, 'android')).toEqual({
        type: 'sourceFile',
        filePath: '/elsewhere.js',
      });
    },
  );
});
