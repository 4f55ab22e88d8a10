/*
 * Checks the manifest rules on small hand-written XML and Gradle texts, so no Android project has
 * to be generated. The helpers build permission entries and wrap them in a manifest. Each reported
 * case then changes one thing in a good project and expects exactly one sentence.
 */
import { androidProblems, requestedPermissions } from './androidManifest';

/**
 * `extra` lands straight after the name attribute, so it must bring its own leading space.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

const manifest = (...names: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${names.join('\n')}\n</manifest>`;

/**
 * The namespace holds the same id, which is why the last case replaces the whole applicationId
 * setting and not just the id.
 */
const GRADLE =
  "android {\n    namespace 'pl.quarnel.app'\n    defaultConfig {\n        applicationId 'pl.quarnel.app'\n    }\n}";

/**
 * The four required and four default permissions together. Leaving out a default one would not be
 * reported.
 */
const GOOD = [
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'INTERNET',
  'VIBRATE',
].map((name) => permission(name));

describe('Android manifest check', () => {
  it('accepts the generated project as it should be, removed entries included', () => {
    const removed = permission('RECORD_AUDIO', ' tools:node="remove"');
    expect(androidProblems(manifest(...GOOD, removed), GRADLE)).toEqual([]);
  });

  it('does not count a removed entry as requested', () => {
    expect(requestedPermissions(manifest(permission('CAMERA', ' tools:node="remove"')))).toEqual(
      [],
    );
  });

  // Filtering on 'BACKGROUND' drops a single entry, since the FOREGROUND names do not contain that
  // word.
  it.each([
    [
      'a needed permission is missing',
      manifest(...GOOD.filter((entry) => !entry.includes('BACKGROUND'))),
      GRADLE,
      ['missing permission android.permission.ACCESS_BACKGROUND_LOCATION'],
    ],
    [
      'an extra permission is asked for',
      manifest(...GOOD, permission('RECORD_AUDIO')),
      GRADLE,
      ['unexpected permission android.permission.RECORD_AUDIO'],
    ],
    [
      'the application id is another',
      manifest(...GOOD),
      GRADLE.replace("applicationId 'pl.quarnel.app'", "applicationId 'com.example'"),
      ['application id is com.example, not pl.quarnel.app'],
    ],
  ])('reports when %s', (_case, xml, gradle, problems) => {
    expect(androidProblems(xml, gradle)).toEqual(problems);
  });
});
