/*
 * Tests the manifest checks on short strings put together here, so no Android project has to be
 * generated. The sound fixtures must give no problems; each row of the table then alters one input
 * and expects the exact list of sentences, so an extra complaint fails as surely as a missing one.
 */
import { androidProblems, ICON_DENSITIES, requestedPermissions } from './androidManifest';

/**
 * `extra` lands inside the tag after the name, which is where a tools:node="remove" marker has to
 * stand.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/**
 * The drawable's name has to match the icon files in RESOURCES, because the check builds the file
 * paths from it.
 */
const TRACKING_ICON =
  '<meta-data android:name="expo.modules.location.foreground_service_icon" android:resource="@drawable/location_foreground_service_icon"/>';

/**
 * The checks search the text by pattern, so the entries need no application element around them.
 */
const manifest = (...entries: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${entries.join('\n')}\n</manifest>`;

/**
 * Only applicationId is read by the check; the namespace line holds the same id but does not
 * count.
 */
const GRADLE =
  "android {\n    namespace 'pl.quarnel.app'\n    defaultConfig {\n        applicationId 'pl.quarnel.app'\n    }\n}";

/**
 * The five required permissions and the four default ones. A missing default one would not be
 * reported, since only the required ones are demanded.
 */
const GOOD = [
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'VIBRATE',
].map((name) => permission(name));

/**
 * Paths take the "folder/name" form that androidProblems compares: one launcher icon, which the
 * check ignores, and the tracking icon in all five densities.
 */
const RESOURCES = [
  'mipmap-hdpi/ic_launcher.webp',
  ...ICON_DENSITIES.map((density) => `drawable-${density}/location_foreground_service_icon.png`),
];

describe('Android manifest check', () => {
  it('accepts the generated project as it should be, removed entries included', () => {
    // RECORD_AUDIO is on the forbidden list, so this passes only because the removal marker keeps
    // the entry from being counted.
    const removed = permission('RECORD_AUDIO', ' tools:node="remove"');
    expect(androidProblems(manifest(...GOOD, removed, TRACKING_ICON), GRADLE, RESOURCES)).toEqual(
      [],
    );
  });

  it('does not count a removed entry as requested', () => {
    expect(requestedPermissions(manifest(permission('CAMERA', ' tools:node="remove"')))).toEqual(
      [],
    );
  });

  // Columns: case name, manifest, Gradle text, resource files, expected problems. The filter on
  // 'BACKGROUND' drops ACCESS_BACKGROUND_LOCATION alone, as 'FOREGROUND' does not contain that
  // word; likewise the prefix 'drawable-xxhdpi/' leaves the xxxhdpi file in place.
  it.each([
    [
      'a needed permission is missing',
      manifest(...GOOD.filter((entry) => !entry.includes('BACKGROUND')), TRACKING_ICON),
      GRADLE,
      RESOURCES,
      ['missing permission android.permission.ACCESS_BACKGROUND_LOCATION'],
    ],
    [
      'the notification permission is missing',
      manifest(...GOOD.filter((entry) => !entry.includes('POST_NOTIFICATIONS')), TRACKING_ICON),
      GRADLE,
      RESOURCES,
      ['missing permission android.permission.POST_NOTIFICATIONS'],
    ],
    [
      'an extra permission is asked for',
      manifest(...GOOD, permission('READ_CONTACTS'), TRACKING_ICON),
      GRADLE,
      RESOURCES,
      ['unexpected permission android.permission.READ_CONTACTS'],
    ],
    [
      'the microphone, storage or an overlay is asked for',
      manifest(
        ...GOOD,
        permission('RECORD_AUDIO'),
        permission('READ_MEDIA_IMAGES'),
        permission('SYSTEM_ALERT_WINDOW'),
        TRACKING_ICON,
      ),
      GRADLE,
      RESOURCES,
      [
        'forbidden microphone permission android.permission.RECORD_AUDIO',
        'forbidden storage permission android.permission.READ_MEDIA_IMAGES',
        'forbidden overlay permission android.permission.SYSTEM_ALERT_WINDOW',
      ],
    ],
    [
      'the tracking notification has no icon of its own',
      manifest(...GOOD),
      GRADLE,
      RESOURCES,
      [
        'the tracking notification has no small icon of its own (expo.modules.location.foreground_service_icon is missing); Android draws the launcher icon as a white square',
      ],
    ],
    [
      'the tracking notification names the launcher icon',
      manifest(
        ...GOOD,
        TRACKING_ICON.replace('@drawable/location_foreground_service_icon', '@mipmap/ic_launcher'),
      ),
      GRADLE,
      RESOURCES,
      [
        'the tracking notification has no small icon of its own (expo.modules.location.foreground_service_icon is @mipmap/ic_launcher); Android draws the launcher icon as a white square',
      ],
    ],
    [
      'an icon file of a density is missing',
      manifest(...GOOD, TRACKING_ICON),
      GRADLE,
      RESOURCES.filter((file) => !file.startsWith('drawable-xxhdpi/')),
      ['the tracking notification icon location_foreground_service_icon.png is missing for xxhdpi'],
    ],
    [
      'the application id is another',
      manifest(...GOOD, TRACKING_ICON),
      GRADLE.replace("applicationId 'pl.quarnel.app'", "applicationId 'com.example'"),
      RESOURCES,
      ['application id is com.example, not pl.quarnel.app'],
    ],
  ])('reports when %s', (_case, xml, gradle, resources, problems) => {
    // Order counts as well: missing permissions come first, then forbidden or unexpected ones in
    // manifest order, then the icon, then the application id.
    expect(androidProblems(xml, gradle, resources)).toEqual(problems);
  });
});
