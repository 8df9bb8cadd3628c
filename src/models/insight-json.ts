import { FormatError } from './chat-message';

/**
 * A number the backend wrote with a fraction or an exponent ("7.0", "7e0"). `JSON.parse` turns
 * "7.0" into 7, which an integer field would then accept; the report's integers must have been
 * written as integers, so this reader keeps that difference.
 */
export class DecimalNumber {
  constructor(readonly value: number) {}
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
// Each level of nesting is a call: a hostile body nested deeper would exhaust the stack.
const MAX_DEPTH = 512;

/**
 * Reads JSON text as `JSON.parse` does, except that numbers written with a fraction or an
 * exponent become `DecimalNumber`s. Throws a `FormatError` (naming only the position) for text
 * that is not JSON or nests lists and objects more than `MAX_DEPTH` deep.
 */
export function parseJsonKeepingDecimals(text: string): unknown {
  let at = 0;
  let depth = 0;

  const fail = (): never => {
    throw new FormatError(`Unexpected JSON at position ${at}`);
  };
  const skipWhitespace = () => {
    WHITESPACE.lastIndex = at;
    WHITESPACE.exec(text);
    at = WHITESPACE.lastIndex;
  };
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (found) at = pattern.lastIndex;
    return found;
  };
  const literal = (word: string, value: unknown) => {
    if (!text.startsWith(word, at)) fail();
    at += word.length;
    return value;
  };

  const value = (): unknown => {
    skipWhitespace();
    switch (text[at]) {
      case '{':
        return nested(object);
      case '[':
        return nested(array);
      case '"':
        return string();
      case 't':
        return literal('true', true);
      case 'f':
        return literal('false', false);
      case 'n':
        return literal('null', null);
      default:
        return number();
    }
  };

  const string = (): string => {
    const found = match(STRING) ?? fail();
    return JSON.parse(found[0]) as string;
  };

  const number = (): number | DecimalNumber => {
    const found = match(NUMBER) ?? fail();
    const parsed = Number(found[0]);
    return found[1] !== undefined || found[2] !== undefined ? new DecimalNumber(parsed) : parsed;
  };

  const nested = <T>(read: () => T): T => {
    if (++depth > MAX_DEPTH) fail();
    const result = read();
    depth -= 1;
    return result;
  };

  const array = (): unknown[] => {
    at += 1;
    const items: unknown[] = [];
    skipWhitespace();
    if (text[at] === ']') {
      at += 1;
      return items;
    }
    for (;;) {
      items.push(value());
      skipWhitespace();
      const next = text[at++];
      if (next === ']') return items;
      if (next !== ',') fail();
    }
  };

  const object = (): Record<string, unknown> => {
    at += 1;
    // A plain object whose keys can be anything, "__proto__" included, as JSON.parse makes them.
    const entries: [string, unknown][] = [];
    skipWhitespace();
    if (text[at] === '}') {
      at += 1;
      return {};
    }
    for (;;) {
      skipWhitespace();
      if (text[at] !== '"') fail();
      const key = string();
      skipWhitespace();
      if (text[at++] !== ':') fail();
      entries.push([key, value()]);
      skipWhitespace();
      const next = text[at++];
      if (next === '}') return Object.fromEntries(entries);
      if (next !== ',') fail();
    }
  };

  const result = value();
  skipWhitespace();
  if (at !== text.length) fail();
  return result;
}
