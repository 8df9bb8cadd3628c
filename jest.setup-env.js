// The app's bundled configuration as app.config.ts writes it for a development build.
jest.mock('expo-constants', () => {
  const expoConfig = {
    name: 'Serevin AI',
    extra: {
      dreamArticleUrl: 'https://serevin.test/dream-interpretation',
      envFiles: {
        'assets/.env.prod':
          'BASE_URL=http://127.0.0.1:8787/\nB2C_BASE_URL=http://127.0.0.1:8787/api\n',
        'assets/.env.dev':
          'BASE_URL=http://127.0.0.1:8787/\nB2C_BASE_URL=http://127.0.0.1:8787/api\n',
      },
      envDefaults: {
        BASE_URL: 'https://default.serevin.test/',
        B2C_BASE_URL: 'https://default.serevin.test/api',
      },
    },
  };
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

// The backend clients' requests go out on Node's fetch (kept by the test environment) rather than
// the Expo preset's stand-in for the native one.
Object.defineProperty(globalThis, 'fetch', {
  value: globalThis.__nodeFetch,
  writable: true,
  configurable: true,
});
