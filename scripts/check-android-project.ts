// Generates the Android project for the development and the production build, each with its EAS
// profile's settings, into a temporary folder, and checks what a phone would be given: ids,
// versions, cleartext traffic, permissions after the manifest merge, the link scheme, push
// messaging and its default channel, orientation and the link queries. No Android SDK is here,
// so the manifest merge is worked out from the linked libraries' own manifests.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { expoCli, profileEnv, type Variant } from './eas-profile';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * An XML node as the manifest parser returns it: attributes sit under `$`, and child tags sit
 * under their tag name as arrays, even when there is one of them.
 */
type Element = { $?: Record<string, string>; [child: string]: unknown };

const root = path.join(__dirname, '..');

// What app.config.ts gives when no setting overrides it.
const APPLICATION_ID = 'ai.serevin.app';
const VERSION_NAME = '1.0.0';
/**
 * Kept as text because gradleValue returns the characters found in build.gradle, and checkVariant
 * compares them without converting to a number.
 */
const VERSION_CODE = '1';
const SCHEME = 'serevin';
const DEV_CLIENT_SCHEME = 'exp+serevin-ai';
const PUSH_CHANNEL = 'high_importance_channel';

// The app lock's device check: expo-local-authentication asks for both (the second for Android
// before 9); no other library may bring them.
const BIOMETRIC_LIBRARY = 'expo-local-authentication';
const BIOMETRIC_PERMISSIONS = [
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

// Every permission the app holds, and why; anything else a library asks for is blocked.
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET', // the backend
  'android.permission.ACCESS_NETWORK_STATE', // the connectivity gate, Firebase
  'android.permission.POST_NOTIFICATIONS', // local and push notifications on Android 13+
  'android.permission.VIBRATE', // haptics, the notification channel's vibration
  'android.permission.WAKE_LOCK', // Firebase messaging handles a push while the screen is off
  'android.permission.MODIFY_AUDIO_SETTINGS', // expo-audio routes the persona introductions
  ...BIOMETRIC_PERMISSIONS, // the app lock's fingerprint or face check
  // expo-screen-capture registers its screen-capture callback at start on Android 14+; without
  // this permission that call throws. The app lock uses the library only for the secure flag.
  'android.permission.DETECT_SCREEN_CAPTURE',
];
// Development builds only: the dev menu's overlay and the dev launcher's search for bundlers.
const DEVELOPMENT_ONLY_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.CHANGE_WIFI_MULTICAST_STATE',
];

// What app.config.ts reads while it is evaluated.
const CONFIG_INPUTS = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins',
  'assets',
  'env',
  'src/core',
];

/**
 * Shared by both variants. check appends to it instead of throwing, so one run reports all
 * problems it can reach, and main turns a non-empty list into exit code 1.
 */
const failures: string[] = [];

/**
 * An undefined or empty problem counts as a pass, so callers compute the problem text first and
 * hand over undefined when nothing is wrong.
 */
function check(variant: Variant, what: string, problem: string | undefined) {
  if (problem) {
    failures.push(`${variant}: ${what}: ${problem}`);
    console.error(`✗ ${variant}: ${what}: ${problem}`);
  } else {
    console.log(`✓ ${variant}: ${what}`);
  }
}

/**
 * A tag or element that is absent gives an empty list, so lookups can be chained down the tree
 * without null checks. The cast is not verified at run time.
 */
function children(element: unknown, name: string): Element[] {
  return ((element as Record<string, unknown> | undefined)?.[name] as Element[] | undefined) ?? [];
}

/**
 * The name is matched as written in the XML, prefix included, such as 'android:name' or
 * 'tools:node'. An undefined element gives undefined, like an absent attribute.
 */
function attr(element: Element | undefined, name: string): string | undefined {
  return element?.$?.[name];
}

/**
 * Runs a script with the same Node binary as this process and returns its stdout. Stderr is piped
 * rather than shown, and a non-zero exit throws.
 */
function node(args: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  return execFileSync(process.execPath, args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

// A stand-in for the Firebase console's file: prebuild only copies it into the project.
function writeGoogleServices(work: string) {
  const file = {
    project_info: { project_number: '000000000000', project_id: 'serevin-check' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: APPLICATION_ID },
        },
        oauth_client: [],
        api_key: [{ current_key: 'placeholder' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  // checkVariant passes this same path on as GOOGLE_SERVICES_JSON, so the file name and folder
  // must match there.
  writeFileSync(path.join(work, 'google-services.json'), JSON.stringify(file));
}

// The registry's default template is a later SDK's; the pinned one is packed from node_modules.
function packTemplate(work: string): string {
  const out = execFileSync(
    'npm',
    [
      'pack',
      path.join(root, 'node_modules/expo-template-bare-minimum'),
      '--pack-destination',
      work,
      '--silent',
    ],
    { encoding: 'utf8' },
  );
  // npm prints the name of the tarball it wrote last, so output such as "some
  // notice\ntemplate.tgz\n" is trimmed and split, and gives template.tgz. The assertion holds
  // because split returns at least one item.
  return path.join(work, out.trim().split('\n').at(-1)!);
}

function copyProject(work: string, variant: Variant): string {
  // Each variant gets a folder of its own, so the second prebuild starts without the android
  // folder the first one generated.
  const project = path.join(work, variant);
  for (const input of CONFIG_INPUTS) {
    // Creates the parent of the copied item: the project folder itself for 'app.config.ts', and
    // its src folder for 'src/core'.
    mkdirSync(path.dirname(path.join(project, input)), { recursive: true });
    cpSync(path.join(root, input), path.join(project, input), { recursive: true });
  }
  // A link spares copying the whole dependency tree. The recursive removal at the end of main
  // deletes the link and leaves the repository's node_modules in place.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return project;
}

/**
 * Each list holds one manifest or none, because a library need not have a file for that source
 * set. Lists let callers flatten them without testing for absence.
 */
type LibraryManifests = { name: string; main: Manifest[]; debug: Manifest[] };

/** Every native library autolinking puts in the build, with its own manifests. */
async function linkedLibraries(
  project: string,
  env: NodeJS.ProcessEnv,
): Promise<LibraryManifests[]> {
  const bin = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [root],
  });
  // Autolinking answers in two parts, Expo modules here and plain React Native libraries below.
  // Both commands run inside the generated project, so they resolve against its package.json and
  // the variant's environment.
  const expoModules = JSON.parse(
    node([bin, 'resolve', '--platform', 'android', '--json'], project, env),
  );
  const reactNative = JSON.parse(
    node([bin, 'react-native-config', '--platform', 'android', '--json'], project, env),
  );
  // An Expo package with several Android projects yields one entry per project, all under the
  // package name, so names may repeat. React Native dependencies without an Android platform are
  // dropped before their sourceDir is read.
  const sources: { name: string; dir: string }[] = [
    ...expoModules.modules.flatMap(
      (module: { packageName: string; projects: { sourceDir: string }[] }) =>
        module.projects.map((project) => ({ name: module.packageName, dir: project.sourceDir })),
    ),
    ...Object.entries(
      reactNative.dependencies as Record<
        string,
        { platforms: { android?: { sourceDir: string } } }
      >,
    )
      .filter(([, dependency]) => dependency.platforms.android)
      .map(([name, dependency]) => ({ name, dir: dependency.platforms.android!.sourceDir })),
  ];
  // Returns a list of one manifest, or an empty list when the file does not exist, which is the
  // shape LibraryManifests expects.
  const read = async (file: string) =>
    existsSync(file) ? [await AndroidConfig.Manifest.readAndroidManifestAsync(file)] : [];
  // Promise.all keeps the order of sources, so reports list libraries in a stable order however
  // the reads finish.
  return Promise.all(
    sources.map(async ({ name, dir }) => ({
      name,
      main: await read(path.join(dir, 'src/main/AndroidManifest.xml')),
      debug: await read(path.join(dir, 'src/debug/AndroidManifest.xml')),
    })),
  );
}

/**
 * The flag picks which half to return: true gives the names marked tools:node="remove", false
 * gives the names really asked for. Comparing the test with the flag lets one filter serve both.
 */
function permissionNames(manifest: Manifest, removed: boolean): string[] {
  return children(manifest.manifest, 'uses-permission')
    .filter((permission) => (attr(permission, 'tools:node') === 'remove') === removed)
    .map((permission) => attr(permission, 'android:name')!);
}

/**
 * The permissions of the merged manifest: the app's and every library's, less those the app marks
 * removed. The app's own build-type manifest outranks its main one, so its permissions stay.
 */
function mergedPermissions(app: Manifest, buildType: Manifest[], libraries: Manifest[]): string[] {
  const removed = new Set(permissionNames(app, true));
  // The build-type names go in before the removal filter is applied. If the main manifest removes
  // SYSTEM_ALERT_WINDOW and the debug manifest asks for it, the name stays in the result, while
  // the same request from a library is dropped below.
  const merged = new Set(buildType.flatMap((manifest) => permissionNames(manifest, false)));
  for (const manifest of [app, ...libraries]) {
    for (const name of permissionNames(manifest, false)) if (!removed.has(name)) merged.add(name);
  }
  return [...merged].sort();
}

/**
 * Undefined when the manifest has no application tag, as a library's may not. children and attr
 * both accept that.
 */
function applicationOf(manifest: Manifest): Element | undefined {
  return children(manifest.manifest, 'application')[0];
}

/** The manifest merge fails where the app and a library give one meta-data different values. */
function mergeConflicts(app: Manifest, libraries: LibraryManifests[]): string[] {
  const conflicts: string[] = [];
  for (const item of children(applicationOf(app), 'meta-data')) {
    const name = attr(item, 'android:name');
    // tools:replace is a comma-separated list, so "android:value, android:resource" becomes two
    // trimmed keys. Without the attribute the list is one empty string, which equals neither key
    // checked below.
    const replaced = (attr(item, 'tools:replace') ?? '').split(',').map((value) => value.trim());
    for (const library of libraries) {
      for (const theirs of library.main.flatMap((manifest) =>
        children(applicationOf(manifest), 'meta-data'),
      )) {
        if (attr(theirs, 'android:name') !== name) continue;
        // A conflict needs both sides to set the same key to different text. A key set by one side
        // alone, equal values, or a key the app lists in tools:replace are passed over.
        for (const key of ['android:value', 'android:resource']) {
          const ours = attr(item, key);
          const other = attr(theirs, key);
          if (
            ours !== undefined &&
            other !== undefined &&
            ours !== other &&
            !replaced.includes(key)
          ) {
            conflicts.push(
              `${name} ${key} is also set by ${library.name} (${other}) without tools:replace`,
            );
          }
        }
      }
    }
  }
  return conflicts;
}

/**
 * Flattens each filter into three lists of names. Filters stay separate because the link check
 * needs its action, categories and scheme to come from one and the same filter.
 */
function intentFilters(activity: Element | undefined) {
  return children(activity, 'intent-filter').map((filter) => ({
    actions: children(filter, 'action').map((action) => attr(action, 'android:name')),
    categories: children(filter, 'category').map((category) => attr(category, 'android:name')),
    schemes: children(filter, 'data').map((data) => attr(data, 'android:scheme')),
  }));
}

/**
 * Writes each query as "action scheme", for example 'android.intent.action.VIEW https', using the
 * intent's first action. An intent with two data tags gives two strings, and one without data
 * gives none.
 */
function queriedIntents(manifest: Manifest): string[] {
  return children(manifest.manifest, 'queries')
    .flatMap((queries) => children(queries, 'intent'))
    .flatMap((intent) =>
      children(intent, 'data').map(
        (data) =>
          `${attr(children(intent, 'action')[0], 'android:name')} ${attr(data, 'android:scheme')}`,
      ),
    );
}

/**
 * Compares by membership, so order and duplicates do not matter. Expected [A, B] against actual
 * [B, C] gives "missing A; unexpected C", and equal sets give undefined, which check takes as a
 * pass.
 */
function difference(expected: string[], actual: string[]): string | undefined {
  const missing = expected.filter((name) => !actual.includes(name));
  const extra = actual.filter((name) => !expected.includes(name));
  if (missing.length === 0 && extra.length === 0) return undefined;
  return [
    missing.length ? `missing ${missing.join(', ')}` : '',
    extra.length ? `unexpected ${extra.join(', ')}` : '',
  ]
    .filter(Boolean)
    .join('; ');
}

/**
 * Reads the first line made up of the key, whitespace and one value with optional quotes:
 * `versionCode 1` gives 1 and `versionName "1.0.0"` gives 1.0.0. The line must hold nothing else,
 * so `key = value` does not match and gives undefined.
 */
function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
}

async function checkVariant(variant: Variant, work: string, template: string) {
  const project = copyProject(work, variant);
  // The path comes after the spread so that it wins over a value of the same name from the
  // profile.
  const env = {
    ...profileEnv(root, variant),
    GOOGLE_SERVICES_JSON: path.join(work, 'google-services.json'),
  };
  const started = Date.now();
  // The checks below read what prebuild writes, so a failure is recorded and ends this variant
  // early. main still goes on to the next variant.
  try {
    expoCli(
      root,
      ['prebuild', '--platform', 'android', '--no-install', '--template', template],
      project,
      env,
    );
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    check(variant, 'expo prebuild', `failed\n${stdout ?? ''}${stderr ?? ''}`);
    return;
  }
  console.log(`  ${variant}: generated in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const appDir = path.join(project, 'android/app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(appDir, 'src/main/AndroidManifest.xml'),
  );
  // Development is judged as a debug build and production as a release build, so just one
  // build-type manifest is read for each variant.
  const buildTypeDir = path.join(appDir, variant === 'development' ? 'src/debug' : 'src/release');
  const buildTypeManifestFile = path.join(buildTypeDir, 'AndroidManifest.xml');
  const buildType = existsSync(buildTypeManifestFile)
    ? [await AndroidConfig.Manifest.readAndroidManifestAsync(buildTypeManifestFile)]
    : [];
  const libraries = await linkedLibraries(project, env);
  const application = applicationOf(manifest);
  const activity = AndroidConfig.Manifest.getMainActivity(manifest) as Element | null;
  const gradle = readFileSync(path.join(appDir, 'build.gradle'), 'utf8');
  const rootGradle = readFileSync(path.join(project, 'android/build.gradle'), 'utf8');

  // The keys must stay in the same order as in expectedIds, since the two objects are compared as
  // JSON text. A value gradleValue could not find is undefined, which JSON leaves out, so the
  // comparison fails.
  const ids = {
    applicationId: gradleValue(gradle, 'applicationId'),
    namespace: gradleValue(gradle, 'namespace'),
    versionName: gradleValue(gradle, 'versionName'),
    versionCode: gradleValue(gradle, 'versionCode'),
  };
  const expectedIds = {
    applicationId: APPLICATION_ID,
    namespace: APPLICATION_ID,
    versionName: VERSION_NAME,
    versionCode: VERSION_CODE,
  };
  check(
    variant,
    `application id ${APPLICATION_ID}, version ${VERSION_NAME} (${VERSION_CODE})`,
    JSON.stringify(ids) === JSON.stringify(expectedIds)
      ? undefined
      : `build.gradle has ${JSON.stringify(ids)}`,
  );

  const cleartext = variant === 'development';
  // Holds at most one value, from the debug or release manifest. It is consulted below only when
  // cleartext is false, that is, for production.
  const releaseCleartext = buildType.map((type) =>
    attr(applicationOf(type), 'android:usesCleartextTraffic'),
  );
  // The attribute must be spelled out in the main manifest: when absent it reads as undefined,
  // which equals neither "true" nor "false". For production, "false" is still not enough if a
  // network security config is named or the release manifest says "true", since either could
  // override it.
  check(
    variant,
    `usesCleartextTraffic ${cleartext}`,
    attr(application, 'android:usesCleartextTraffic') !== String(cleartext)
      ? `the manifest says ${attr(application, 'android:usesCleartextTraffic')}`
      : !cleartext &&
          (attr(application, 'android:networkSecurityConfig') || releaseCleartext.includes('true'))
        ? 'a network security config or the release manifest allows it'
        : undefined,
  );

  const development = variant === 'development';
  // Library debug manifests count for development alone, matching the source sets Gradle merges
  // into a debug build.
  const permissions = mergedPermissions(
    manifest,
    buildType,
    libraries.flatMap((library) =>
      development ? [...library.main, ...library.debug] : library.main,
    ),
  );
  const expectedPermissions = [
    ...NEEDED_PERMISSIONS,
    ...(variant === 'development' ? DEVELOPMENT_ONLY_PERMISSIONS : []),
  ];
  check(
    variant,
    `permissions after the merge: ${expectedPermissions.map((name) => name.replace('android.permission.', '')).join(', ')}`,
    difference(expectedPermissions.sort(), permissions),
  );

  // Looks at what the libraries' main manifests ask for, not at the merged result, because the
  // merged set no longer tells which library a permission came from.
  const askers = libraries
    .filter((library) =>
      library.main.some((main) =>
        permissionNames(main, false).some((name) => BIOMETRIC_PERMISSIONS.includes(name)),
      ),
    )
    .map((library) => library.name);
  const biometricHeld = BIOMETRIC_PERMISSIONS.filter((name) => permissions.includes(name));
  // The joined names equal the library's name only when it is the sole asker: two give "a,b" and
  // none gives an empty string. The second test covers a permission that was asked for but did not
  // survive the merge, for instance because the app removes it.
  check(
    variant,
    `the biometric permissions come from ${BIOMETRIC_LIBRARY} alone`,
    askers.join() !== BIOMETRIC_LIBRARY
      ? `asked for by ${askers.join(', ') || 'no library'}`
      : biometricHeld.length !== BIOMETRIC_PERMISSIONS.length
        ? `the merged manifest holds ${biometricHeld.join(', ') || 'none of them'}`
        : undefined,
  );

  const conflicts = mergeConflicts(manifest, libraries);
  check(
    variant,
    'the manifest merges with the libraries',
    conflicts.length ? conflicts.join('; ') : undefined,
  );

  const filters = intentFilters(activity ?? undefined);
  // Android matches a link against one filter at a time, so the action, both categories and the
  // scheme must all be found in a single filter. Spread over two filters they would not open the
  // app.
  const linkFilter = filters.find(
    (filter) =>
      filter.actions.includes('android.intent.action.VIEW') &&
      filter.categories.includes('android.intent.category.DEFAULT') &&
      filter.categories.includes('android.intent.category.BROWSABLE') &&
      filter.schemes.includes(SCHEME),
  );
  const devClientLink = filters.some((filter) => filter.schemes.includes(DEV_CLIENT_SCHEME));
  // The development client's scheme is checked both ways: it must be present in development and
  // absent in production, so the two booleans have to agree.
  check(
    variant,
    `"${SCHEME}:" links open the app${variant === 'development' ? ` (and "${DEV_CLIENT_SCHEME}:")` : ', no development client scheme'}`,
    !linkFilter
      ? `no browsable VIEW intent filter for ${SCHEME} on the main activity`
      : devClientLink !== (variant === 'development')
        ? `${DEV_CLIENT_SCHEME} is ${devClientLink ? 'present' : 'missing'}`
        : undefined,
  );

  const messaging = libraries.find(
    (library) => library.name === '@react-native-firebase/messaging',
  );
  // Searches the library's own manifest, since the service reaches the app through the merge. If
  // the library is not linked, the optional chain gives undefined and the check fails with the
  // same message as a missing service.
  const messagingService = messaging?.main
    .flatMap((library) => children(applicationOf(library), 'service'))
    .find((service) =>
      children(service, 'intent-filter').some((filter) =>
        children(filter, 'action').some(
          (action) => attr(action, 'android:name') === 'com.google.firebase.MESSAGING_EVENT',
        ),
      ),
    );
  // A service marked this way is dropped from the merged manifest even though its library declares
  // it, so the check below fails on any such entry, whichever service it names.
  const removedServices = children(application, 'service').filter(
    (service) => attr(service, 'tools:node') === 'remove',
  );
  // Plain text searches: the root build.gradle must name both plugins' classpath artifacts, and
  // the app's must apply them. The apply lines must match exactly, single quotes included.
  const firebaseWired =
    existsSync(path.join(appDir, 'google-services.json')) &&
    gradle.includes("apply plugin: 'com.google.gms.google-services'") &&
    gradle.includes("apply plugin: 'com.google.firebase.crashlytics'") &&
    rootGradle.includes('com.google.gms:google-services') &&
    rootGradle.includes('com.google.firebase:firebase-crashlytics-gradle');
  check(
    variant,
    'Firebase: google-services and Crashlytics applied, the messaging service linked',
    !firebaseWired
      ? 'google-services.json or the Gradle plugins are missing'
      : !messagingService
        ? 'no linked library declares a MESSAGING_EVENT service'
        : removedServices.length
          ? `the app removes ${removedServices.map((service) => attr(service, 'android:name')).join(', ')}`
          : undefined,
  );

  const channel = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  check(
    variant,
    `pushes drawn by Firebase go to "${PUSH_CHANNEL}"`,
    channel === PUSH_CHANNEL
      ? undefined
      : `default_notification_channel_id is ${channel ?? 'missing'}`,
  );

  const orientation = attr(activity ?? undefined, 'android:screenOrientation');
  check(
    variant,
    'portrait only',
    orientation === 'portrait' ? undefined : `screenOrientation is ${orientation}`,
  );

  const queries = queriedIntents(manifest);
  // Written in the "action scheme" form that queriedIntents returns. Further queries in the
  // manifest are accepted; only an absent one is reported.
  const expectedQueries = [
    'android.intent.action.SENDTO mailto',
    'android.intent.action.VIEW http',
    'android.intent.action.VIEW https',
    'android.intent.action.VIEW spotify',
  ];
  const missingQueries = expectedQueries.filter((query) => !queries.includes(query));
  check(
    variant,
    '<queries> for mailto, http(s) and the music app',
    missingQueries.length ? `missing ${missingQueries.join(', ')}` : undefined,
  );
}

async function main() {
  const started = Date.now();
  const work = mkdtempSync(path.join(tmpdir(), 'serevin-android-'));
  try {
    // The services file and the packed template must exist before the first prebuild, and both
    // variants share them.
    writeGoogleServices(work);
    const template = packTemplate(work);
    // The variants run one after the other, which keeps each one's output lines together.
    for (const variant of ['development', 'production'] as const)
      await checkVariant(variant, work, template);
  } finally {
    // Runs even if a check throws, so no generated project is left in the temporary folder.
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`  Android project checks took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // Stays after the finally block, because process.exit ends the process at once and would skip
  // the cleanup if called inside the try.
  if (failures.length > 0) process.exit(1);
}

void main();
