import developmentSet from '../../../shared/crisis-language.cases.json';

import { crisisTierOf } from './crisis-check';

// The backend runs the same cases through the same module under Node; here it is the app's build.
const cases = developmentSet.groups.flatMap(({ tier, kind, texts }) =>
  texts.map((text) => ({ tier, kind, text })),
);

describe('the crisis check on the device', () => {
  it('gives every case of the development set its tier', async () => {
    const misses: string[] = [];
    for (const { tier, kind, text } of cases) {
      const read = await crisisTierOf(text);
      if (read !== tier) misses.push(`${kind}: ${text} → ${read}`);
    }
    expect(misses).toEqual([]);
  });
});
