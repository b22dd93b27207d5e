import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const { withQueriedIntents } = jest.requireActual(
  '../../plugins/with_android_queries.js',
) as typeof import('../../plugins/with_android_queries.js');

function bareManifest(): Manifest {
  return {
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } },
  } as Manifest;
}

/** Each queried intent as "ACTION categories scheme", e.g. "VIEW BROWSABLE https". */
function summary(manifest: Manifest): string[] {
  const short = (name: string) => name.split('.').pop();
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).map((intent) =>
      [
        ...(intent.action ?? []).map((item) => short(item.$['android:name'])),
        ...(intent.category ?? []).map((item) => short(item.$['android:name'])),
        ...(intent.data ?? []).map((item) => item.$['android:scheme']),
      ].join(' '),
    ),
  );
}

describe('the Android <queries> config plugin', () => {
  const expected = [
    'VIEW BROWSABLE https',
    'VIEW BROWSABLE http',
    'DIAL tel',
    'VIEW tel',
    'SENDTO sms',
    'VIEW sms',
    'SENDTO mailto',
    // The web view's file picker starts the camera app for a photo or a video.
    'IMAGE_CAPTURE',
    'VIDEO_CAPTURE',
  ];

  it('declares every kind of address the URL launcher hands out, and the camera apps', () => {
    expect(summary(withQueriedIntents(bareManifest()))).toEqual(expected);
  });

  it('lets the URL launcher see the apps of the other schemes the build settings list', () => {
    expect(summary(withQueriedIntents(bareManifest(), ['whatsapp', 'market']))).toEqual([
      ...expected,
      // A plain VIEW, as React Native's Linking asks for and starts it.
      'VIEW whatsapp',
      'VIEW market',
    ]);
  });

  it('keeps queries that are there already and adds no second copy', () => {
    const manifest = bareManifest();
    manifest.manifest.queries = [
      {
        package: [{ $: { 'android:name': 'com.example.wallet' } }],
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ];
    const twice = withQueriedIntents(withQueriedIntents(manifest));
    expect(summary(twice)).toEqual(expected);
    expect(twice.manifest.queries?.[0].package).toEqual([
      { $: { 'android:name': 'com.example.wallet' } },
    ]);
  });
});
