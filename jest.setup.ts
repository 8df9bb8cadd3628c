import { configure } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { LoggingService } from '@/core/log';
import { crashReporter } from '@/platform/crash-reporter';

// Breadcrumbs reach the fake crash reporter, as start-up wires the real one.
LoggingService.attachCrashReporter(crashReporter);

// The native random source, from Node's.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

// Every fake device service starts clean in every test.
const adapterNames = readdirSync(path.join(__dirname, 'src/platform'));

afterEach(() => {
  for (const name of adapterNames) {
    for (const exported of Object.values(jest.requireActual(`@/platform/${name}/fake`))) {
      (exported as { reset?: () => void }).reset?.();
    }
  }
});

// A fresh clone transforms every module on first use, and a shared machine runs other work beside
// it: the first screen of a file can take many seconds to appear. A wait that is met returns at
// once, so only a failing one pays for this margin.
configure({ asyncUtilTimeout: 15_000 });
