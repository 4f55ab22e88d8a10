/** The Android application id that every build of the app carries. */
export const ANDROID_PACKAGE = 'pl.quarnel.app';

/** Background route tracking, its notification and the camera cannot work without these. */
export const REQUIRED_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
];

/** What the platform's template and the location plugin add beside the required ones. */
export const DEFAULT_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
];

/** What the app must never ask for, with the reason a crew would see in the system's settings. */
export const FORBIDDEN_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.READ_EXTERNAL_STORAGE': 'storage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'storage',
  'android.permission.MANAGE_EXTERNAL_STORAGE': 'storage',
  'android.permission.READ_MEDIA_IMAGES': 'storage',
  'android.permission.READ_MEDIA_VIDEO': 'storage',
  'android.permission.READ_MEDIA_AUDIO': 'storage',
  'android.permission.SYSTEM_ALERT_WINDOW': 'overlay',
};

/** The manifest entry through which expo-location gives its foreground service a small icon. */
export const TRACKING_ICON_META = 'expo.modules.location.foreground_service_icon';

/** Android picks a notification icon by screen density; each one needs its own file. */
export const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The permissions a manifest asks for; entries it removes (`tools:node="remove"`) ask for nothing. */
export function requestedPermissions(manifest: string): string[] {
  const entries = manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return entries
    .filter((entry) => !/tools:node\s*=\s*"remove"/.test(entry))
    .map((entry) => /android:name\s*=\s*"([^"]+)"/.exec(entry)?.[1])
    .filter((name): name is string => !!name);
}

/** The resource a `<meta-data>` entry of the manifest names, e.g. "@drawable/icon". */
export function metaDataResource(manifest: string, name: string): string | null {
  const entries = manifest.match(/<meta-data\b[^>]*>/g) ?? [];
  const entry = entries.find((candidate) =>
    new RegExp(`android:name\\s*=\\s*"${name.replace(/\./g, '\\.')}"`).test(candidate),
  );
  return (entry && /android:resource\s*=\s*"([^"]+)"/.exec(entry)?.[1]) ?? null;
}

/** Why the tracking notification would not show an icon of its own; null when it does. */
function trackingIconProblem(manifest: string, resourceFiles: string[]): string | null {
  const resource = metaDataResource(manifest, TRACKING_ICON_META);
  const name = resource && /^@drawable\/(\w+)$/.exec(resource)?.[1];
  if (!name) {
    return `the tracking notification has no small icon of its own (${TRACKING_ICON_META} is ${resource ?? 'missing'}); Android draws the launcher icon as a white square`;
  }
  const missing = ICON_DENSITIES.filter(
    (density) => !resourceFiles.includes(`drawable-${density}/${name}.png`),
  );
  return missing.length > 0
    ? `the tracking notification icon ${name}.png is missing for ${missing.join(', ')}`
    : null;
}

/**
 * What is wrong with a generated Android project, as sentences; empty when all is well.
 * `resourceFiles` lists the files under `res/`, as "folder/name".
 */
export function androidProblems(
  manifest: string,
  appGradle: string,
  resourceFiles: string[],
): string[] {
  const requested = requestedPermissions(manifest);
  const allowed = new Set([...REQUIRED_PERMISSIONS, ...DEFAULT_PERMISSIONS]);
  const problems = [
    ...REQUIRED_PERMISSIONS.filter((name) => !requested.includes(name)).map(
      (name) => `missing permission ${name}`,
    ),
    ...requested
      .filter((name) => !allowed.has(name))
      .map((name) =>
        FORBIDDEN_PERMISSIONS[name]
          ? `forbidden ${FORBIDDEN_PERMISSIONS[name]} permission ${name}`
          : `unexpected permission ${name}`,
      ),
  ];
  const iconProblem = trackingIconProblem(manifest, resourceFiles);
  if (iconProblem) problems.push(iconProblem);
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(appGradle)?.[1];
  if (applicationId !== ANDROID_PACKAGE) {
    problems.push(`application id is ${applicationId ?? 'not set'}, not ${ANDROID_PACKAGE}`);
  }
  return problems;
}
