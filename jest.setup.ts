import { readdirSync } from 'node:fs';
import path from 'node:path';

// Every fake device service starts clean in every test.
const adapterNames = readdirSync(path.join(__dirname, 'src/platform'));

afterEach(() => {
  for (const name of adapterNames) {
    for (const exported of Object.values(jest.requireActual(`@/platform/${name}/fake`))) {
      (exported as { reset?: () => void }).reset?.();
    }
  }
});
