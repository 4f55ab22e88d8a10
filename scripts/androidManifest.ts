/** The Android application id that every build of the app carries. */
export const ANDROID_PACKAGE = 'pl.quarnel.app';

/** Background route tracking and the camera cannot work without these. */
export const REQUIRED_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.CAMERA',
];

/** What the platform's template and the location plugin add beside the required ones. */
export const DEFAULT_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
];

/** The permissions a manifest asks for; entries it removes (`tools:node="remove"`) ask for nothing. */
export function requestedPermissions(manifest: string): string[] {
  const entries = manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return entries
    .filter((entry) => !/tools:node\s*=\s*"remove"/.test(entry))
    .map((entry) => /android:name\s*=\s*"([^"]+)"/.exec(entry)?.[1])
    .filter((name): name is string => !!name);
}

/** What is wrong with a generated Android project, as sentences; empty when all is well. */
export function androidProblems(manifest: string, appGradle: string): string[] {
  const requested = requestedPermissions(manifest);
  const allowed = new Set([...REQUIRED_PERMISSIONS, ...DEFAULT_PERMISSIONS]);
  const problems = [
    ...REQUIRED_PERMISSIONS.filter((name) => !requested.includes(name)).map(
      (name) => `missing permission ${name}`,
    ),
    ...requested
      .filter((name) => !allowed.has(name))
      .map((name) => `unexpected permission ${name}`),
  ];
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(appGradle)?.[1];
  if (applicationId !== ANDROID_PACKAGE) {
    problems.push(`application id is ${applicationId ?? 'not set'}, not ${ANDROID_PACKAGE}`);
  }
  return problems;
}
