import { normalizePath } from './routes';

type Location = {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
};

/** Splits "/a/b?x=1&y=2" into its path and its query parameters. */
export function parseLocation(location: string): Location {
  const hashless = location.split('#')[0] ?? '';
  const [rawPath = '', rawQuery = ''] = hashless.split(/\?(.*)/s);
  const query: Record<string, string> = {};
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue;
    const [key = '', value = ''] = pair.split(/=(.*)/s);
    query[decode(key)] = decode(value);
  }
  return { path: normalizePath(rawPath || '/'), query };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
