/**
 * Hands out keys for pages that each own their holder: `<kind>-1`, `<kind>-2`, … from one count,
 * so no two pages opened in a session share a key.
 */
export function createPageKeys(): (kind: string) => string {
  let opened = 0;
  return (kind) => {
    opened += 1;
    return `${kind}-${opened}`;
  };
}
