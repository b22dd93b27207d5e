const { withReleaseSigning } = jest.requireActual(
  '../../plugins/with_android_release_signing.js',
) as typeof import('../../plugins/with_android_release_signing.js');

// The parts of the template's android/app/build.gradle that the plugin changes.
const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/** The text of the block that starts at `opening` (e.g. "buildTypes {"), braces balanced. */
function block(gradle: string, opening: string, from = 0): string {
  const start = gradle.indexOf(opening, from);
  let depth = 0;
  for (let at = start; at < gradle.length; at += 1) {
    if (gradle[at] === '{') depth += 1;
    if (gradle[at] === '}' && --depth === 0) return gradle.slice(start, at + 1);
  }
  throw new Error(`${opening} is not closed`);
}

describe('the Android release signing config plugin', () => {
  const signed = withReleaseSigning(template);

  it('signs the release build type with the upload key from Gradle properties', () => {
    const buildTypes = block(signed, 'buildTypes {');
    expect(block(buildTypes, 'release {')).toContain(
      "signingConfig findProperty('UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
    );
    expect(block(buildTypes, 'debug {')).toContain('signingConfig signingConfigs.debug');
    const release = block(block(signed, 'signingConfigs {'), 'release {');
    for (const property of [
      'UPLOAD_STORE_FILE',
      'UPLOAD_STORE_PASSWORD',
      'UPLOAD_KEY_ALIAS',
      'UPLOAD_KEY_PASSWORD',
    ]) {
      expect(release).toContain(`findProperty('${property}')`);
    }
  });

  it('changes nothing on a second prebuild', () => {
    expect(withReleaseSigning(signed)).toBe(signed);
  });

  it('stops the prebuild on a template it does not know', () => {
    expect(() =>
      withReleaseSigning(template.replace(/signingConfig signingConfigs\.debug/g, '')),
    ).toThrow('no release build type signed with signingConfigs.debug');
  });
});
