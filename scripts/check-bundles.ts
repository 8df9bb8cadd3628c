// Proves each export carries only its own platform's adapters (native libraries stay out of the
// web bundle, browser APIs out of the device bundle), and holds the web start-up and the Android
// bundle to their budgets.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { firstLoadScripts } from './bench/first-load';

const root = path.join(__dirname, '..');

// Gzip bytes of the scripts "/" loads before its first screen is interactive. Set just above
// what the app ships (391.0 KB); a feature that needs more loads with its own route instead.
const FIRST_LOAD_BUDGET_GZIP = 392 * 1024;

// Bytes of the Hermes bundle a phone installs. The app ships 5.79 MB with every feature, 158 KB of
// it the crisis classifier's weights; the HTTP client and schema library swaps took 0.18 MB off,
// and the budget keeps that gain with a little room for the features' own growth, not for a new
// library nobody weighed.
const ANDROID_BUDGET_BYTES = 5.85 * 1024 * 1024;

function bundleFiles(dir: string, extension: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) files.push(...bundleFiles(full, extension));
    else if (full.endsWith(extension)) files.push(full);
  }
  return files;
}

const androidFiles = bundleFiles(path.join(root, 'dist-android/_expo/static/js/android'), '.hbc');

const checks = [
  {
    bundle: 'web',
    files: bundleFiles(path.join(root, 'dist/_expo/static/js/web'), '.js'),
    forbidden: [
      '@react-native-firebase',
      'RNFBAppModule',
      'RNGoogleSignin',
      'ExpoSecureStore',
      // The app lock's device check and screen guard: a browser has neither.
      'ExpoLocalAuthentication',
      'ExpoScreenCapture',
    ],
  },
  {
    bundle: 'android',
    files: androidFiles,
    forbidden: [
      'indexedDB',
      'speechSynthesis',
      'EventSource',
      'navigator.storage',
      'crypto.subtle',
    ],
  },
];

let failed = false;
for (const { bundle, files, forbidden } of checks) {
  if (files.length === 0) throw new Error(`no ${bundle} bundle found: run the export first`);
  const text = files.map((file) => readFileSync(file, 'latin1')).join('\n');
  const leaks = forbidden.filter((marker) => text.includes(marker));
  if (leaks.length > 0) {
    failed = true;
    console.error(`✗ ${bundle} bundle contains ${leaks.join(', ')}`);
  } else {
    console.log(`✓ ${bundle} bundle is free of ${forbidden.join(', ')}`);
  }
}
// Code a page does not draw stays out of its first load. The app lock's screen and its PIN hashing
// load only where a lock is shut or being set; the sign-in page and the conversation load with
// their own routes, which the disclaimer and the chat tab take them from (imported anywhere else,
// they would be shared by two routes and land in the chunk every page loads).
const KEPT_OUT = [
  {
    what: 'the lock screen or PIN hashing',
    markers: ['Serevin AI is locked', 'pbkdf2'],
    pages: ['/', '/auth'],
  },
  { what: 'the conversation page', markers: ['Hides this reminder'], pages: ['/', '/auth'] },
  { what: 'the sign-in page', markers: ['Enter your phone number to continue'], pages: ['/'] },
];
for (const page of ['/', '/auth']) {
  const { scripts } = firstLoadScripts(path.join(root, 'dist'), page);
  const text = scripts
    .map((script) =>
      readFileSync(path.join(root, 'dist', decodeURI(script.src.split('?')[0]!)), 'latin1'),
    )
    .join('\n');
  for (const { what, markers, pages } of KEPT_OUT) {
    if (!pages.includes(page)) continue;
    const found = markers.filter((marker) => text.includes(marker));
    if (found.length > 0) {
      failed = true;
      console.error(`✗ the first load of "${page}" holds ${what} (${found.join(', ')})`);
    } else {
      console.log(`✓ the first load of "${page}" holds none of ${what}`);
    }
  }
}

const firstLoad = firstLoadScripts(path.join(root, 'dist'), '/');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
if (firstLoad.gzip > FIRST_LOAD_BUDGET_GZIP) {
  failed = true;
  console.error(
    `✗ first load of "/" is ${kb(firstLoad.gzip)} gzip, over its budget of ${kb(FIRST_LOAD_BUDGET_GZIP)}:`,
  );
  for (const script of firstLoad.scripts)
    console.error(`    ${kb(script.gzip).padStart(9)}  ${script.src}`);
} else {
  console.log(
    `✓ first load of "/" is ${kb(firstLoad.gzip)} gzip (budget ${kb(FIRST_LOAD_BUDGET_GZIP)})`,
  );
}
const androidBytes = androidFiles.reduce((sum, file) => sum + statSync(file).size, 0);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
if (androidBytes > ANDROID_BUDGET_BYTES) {
  failed = true;
  console.error(
    `✗ Android bundle is ${mb(androidBytes)}, over its budget of ${mb(ANDROID_BUDGET_BYTES)}`,
  );
} else {
  console.log(`✓ Android bundle is ${mb(androidBytes)} (budget ${mb(ANDROID_BUDGET_BYTES)})`);
}
if (failed) process.exit(1);
