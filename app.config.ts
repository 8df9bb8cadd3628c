import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { parseEnvFile } from './src/core/env-file';

// Every deployment value is a setting; the defaults are the development ones.
const variant = process.env.APP_VARIANT ?? 'development';
const isDevelopmentBuild = variant === 'development';
const envDir = process.env.SEREVIN_ENV_DIR ?? 'assets';
const androidPackage = process.env.ANDROID_PACKAGE ?? 'ai.serevin.app';

const setting = (name: string, fallback: string) => process.env[name] ?? fallback;

/**
 * Where the therapist personas' recorded introductions are: "<base><lower-case name>.mp3", a
 * relative base read against BASE_URL at run time; `THERAPIST_INTRO_AUDIO_TH1001` and its
 * siblings set one persona's address outright.
 */
function therapistIntroAudio() {
  const addresses: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) {
    const id = /^THERAPIST_INTRO_AUDIO_(TH\d{4})$/.exec(key)?.[1];
    if (id && value) addresses[id] = value;
  }
  return {
    baseUrl: setting(
      'THERAPIST_INTRO_AUDIO_BASE_URL',
      isDevelopmentBuild ? 'intro-audio/' : 'https://serevin.example/audio/therapists/',
    ),
    addresses,
  };
}

/** The two bundled environment files, by their asset path; a missing file is left out. */
function readEnvFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const name of ['.env.prod', '.env.dev']) {
    const source = path.resolve(__dirname, envDir, name);
    if (existsSync(source)) files[`assets/${name}`] = readFileSync(source, 'utf8');
  }
  return files;
}

// A plain-HTTP backend in a release build would send the session token in the clear.
function assertHttpsBackend(files: Record<string, string>) {
  for (const [file, text] of Object.entries(files)) {
    const entries = parseEnvFile(text);
    for (const key of ['BASE_URL', 'B2C_BASE_URL']) {
      const value = entries.get(key);
      if (value !== undefined && !value.startsWith('https://')) {
        throw new Error(
          `${variant} build refused: ${key} in ${file} (from ${envDir}) is "${value}", ` +
            'but release builds must reach the backend over https.',
        );
      }
    }
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const envFiles = readEnvFiles();
  const envDefaults = {
    BASE_URL: setting(
      'DEFAULT_BASE_URL',
      isDevelopmentBuild ? 'http://127.0.0.1:8787/' : 'https://api.serevin.example/',
    ),
    B2C_BASE_URL: setting(
      'DEFAULT_B2C_BASE_URL',
      isDevelopmentBuild ? 'http://127.0.0.1:8787/api' : 'https://b2c.serevin.example/api',
    ),
  };
  if (!isDevelopmentBuild) {
    assertHttpsBackend({
      ...envFiles,
      defaults: `BASE_URL=${envDefaults.BASE_URL}\nB2C_BASE_URL=${envDefaults.B2C_BASE_URL}`,
    });
  }

  const versionCode = Number(setting('ANDROID_VERSION_CODE', '1'));

  return {
    ...config,
    name: 'Serevin AI',
    slug: setting('EXPO_SLUG', 'serevin-ai'),
    scheme: setting('APP_SCHEME', 'serevin'),
    version: setting('APP_VERSION', '1.0.0'),
    orientation: 'portrait',
    icon: './assets/images/launcher_icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: androidPackage,
      versionCode,
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
      // Asked for by the template or a library, used by nothing here: external storage (files
      // stay in the app's own folder), drawing over other apps, Wi-Fi details (only the link
      // state is read) and start on boot (nothing is scheduled for later).
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        // expo-screen-capture's screenshot listener on Android 13, which the app does not use.
        'android.permission.READ_MEDIA_IMAGES',
      ],
      adaptiveIcon: {
        foregroundImage: './assets/images/launcher_icon.png',
        backgroundColor: '#FFFFFF',
      },
    },
    web: {
      output: 'static',
      bundler: 'metro',
      favicon: './assets/images/launcher_icon.png',
    },
    plugins: [
      ['expo-router', { asyncRoutes: { web: 'production' } }],
      'expo-secure-store',
      'expo-localization',
      'expo-web-browser',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      '@react-native-google-signin/google-signin',
      // Manifest changes apply last plugin first: this one must come before expo-notifications,
      // whose colour entry it marks.
      ['./plugins/with-push-notification-defaults', { channelId: 'high_importance_channel' }],
      ['expo-notifications', { icon: './assets/images/launcher_icon.png', color: '#3B745E' }],
      ['./plugins/with-cleartext-traffic', { allowed: isDevelopmentBuild }],
      // The development client's own link scheme has no use in a release build.
      ['expo-dev-client', { addGeneratedScheme: isDevelopmentBuild }],
      './plugins/with-android-link-queries',
    ],
    experiments: { typedRoutes: true },
    extra: {
      variant,
      // The web build's copy of the config leaves out the android section, build number included.
      buildNumber: String(versionCode),
      envFiles,
      envDefaults,
      firebase: {
        apiKey: setting('FIREBASE_API_KEY', ''),
        appId: setting('FIREBASE_APP_ID', ''),
        messagingSenderId: setting('FIREBASE_MESSAGING_SENDER_ID', ''),
        projectId: setting('FIREBASE_PROJECT_ID', ''),
      },
      googleWebClientId: setting('GOOGLE_WEB_CLIENT_ID', 'serevin-dev-client'),
      supportEmail: setting('SUPPORT_EMAIL', 'support@serevin.example'),
      websiteUrl: setting('WEBSITE_URL', 'https://serevin.example'),
      termsUrl: setting('TERMS_URL', 'https://serevin.example/terms'),
      privacyUrl: setting('PRIVACY_URL', 'https://serevin.example/privacy'),
      dreamArticleUrl: setting('DREAM_ARTICLE_URL', 'https://serevin.example/dreams'),
      musicWebPlayerUrl: setting('MUSIC_WEB_PLAYER_URL', 'https://open.spotify.com'),
      therapistIntroAudio: therapistIntroAudio(),
    },
  };
};
