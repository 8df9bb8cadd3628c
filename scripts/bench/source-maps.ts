import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * One generated line's segments: the column each starts at, the source it came from and the
 * zero-based line there.
 */
type Line = { columns: number[]; sources: number[]; sourceLines: number[] };

/** A web chunk with its source map: which source wrote each stretch of the generated code. */
export type MappedChunk = {
  code: string;
  sources: string[];
  sourcesContent: (string | null)[];
  lines: Line[];
};

// The first three fields of each segment matter here: generated column, source and its line.
function decodeMappings(mappings: string): Line[] {
  const lines: Line[] = [];
  let source = 0;
  let sourceLine = 0;
  for (const text of mappings.split(';')) {
    const line: Line = { columns: [], sources: [], sourceLines: [] };
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const bits = digit.get(char)!;
        value += (bits & 31) << shift;
        if (bits & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0]!;
      if (fields.length < 4) continue;
      source += fields[1]!;
      sourceLine += fields[2]!;
      line.columns.push(column);
      line.sources.push(source);
      line.sourceLines.push(sourceLine);
    }
    lines.push(line);
  }
  return lines;
}

export function readMappedChunk(file: string): MappedChunk | undefined {
  if (!existsSync(`${file}.map`)) return undefined;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
    mappings: string;
  };
  return {
    code: readFileSync(file, 'utf8'),
    sources: map.sources,
    sourcesContent: map.sourcesContent ?? [],
    lines: decodeMappings(map.mappings),
  };
}

/** Where the code at a zero-based generated line and column came from, if the map says. */
export function originalAt(
  chunk: MappedChunk,
  line: number,
  column: number,
): { source: number; line: number } | undefined {
  const segments = chunk.lines[line];
  if (!segments || segments.columns.length === 0) return undefined;
  let low = 0;
  let high = segments.columns.length - 1;
  if (segments.columns[0]! > column) return undefined;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (segments.columns[middle]! <= column) low = middle;
    else high = middle - 1;
  }
  return { source: segments.sources[low]!, line: segments.sourceLines[low]! };
}

/**
 * The source of the first mapped code at or after a zero-based line and column: the bundler's
 * wrapper around a module is unmapped, the module's own code follows it on the same line.
 */
export function sourceAfter(chunk: MappedChunk, line: number, column: number): string | undefined {
  const segments = chunk.lines[line];
  const index = segments?.columns.findIndex((start) => start >= column) ?? -1;
  return index >= 0 ? chunk.sources[segments!.sources[index]!] : undefined;
}

/** The source that wrote the code at a zero-based line and column, if the map says. */
export function sourceAt(chunk: MappedChunk, line: number, column: number): string | undefined {
  const at = originalAt(chunk, line, column);
  return at && chunk.sources[at.source];
}

const splitSources = new WeakMap<MappedChunk, Map<number, string[]>>();

function sourceLines(chunk: MappedChunk, source: number): string[] {
  const split = splitSources.get(chunk) ?? new Map<number, string[]>();
  splitSources.set(chunk, split);
  if (!split.has(source)) split.set(source, (chunk.sourcesContent[source] ?? '').split('\n'));
  return split.get(source)!;
}

const DECLARED_NAME = [
  /function\*?\s+([\w$]+)/,
  /(?:const|let|var)\s+([\w$]+)\s*=/,
  /^\s*(?:async\s+)?([\w$]+)\s*[(:=]/,
];

/**
 * A function by the line that declares it in its source: the short path and line, and the name
 * the line declares when it reads like a declaration ("src/ui/country-picker.tsx:12 CountryPicker").
 */
export function functionAt(chunk: MappedChunk, line: number, column: number): string | undefined {
  const at = originalAt(chunk, line, column);
  if (!at) return undefined;
  const source = chunk.sources[at.source]!.replace(/^\/+/, '').replace(/^.*node_modules\//, '');
  const text = sourceLines(chunk, at.source)[at.line] ?? '';
  const name = DECLARED_NAME.map((pattern) => pattern.exec(text)?.[1]).find(Boolean);
  return `${source}:${at.line + 1}${name ? ` ${name}` : ''}`;
}

/**
 * Who a source belongs to: the npm package it was installed as, or the app's own folder
 * (features one level deeper, as each loads apart).
 */
export function ownerOf(source: string | undefined): string {
  if (!source || /^https?:/.test(source)) return '(bundler runtime)';
  const installed = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (installed) return installed[1]!;
  if (/metro-runtime|^__prelude__|polyfill/.test(source)) return '(bundler runtime)';
  const own = /(?:^|\/)(src\/features\/[^/]+|src\/[^/]+|app)\//.exec(source);
  if (own) return own[1]!;
  return source.startsWith('/app?ctx=') ? 'app' : source.replace(/^\/+/, '');
}

export type OwnerBytes = { raw: number; gzip: number };

/**
 * The chunk's bytes by owner. Each owner's gzip share is its own code compressed alone, scaled so
 * that the shares add up to the chunk's real gzip size: compression across owners is shared out.
 */
export function bytesByOwner(chunk: MappedChunk): Map<string, OwnerBytes> {
  const pieces = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(owner) ?? [];
    list.push(text);
    pieces.set(owner, list);
  };
  const codeLines = chunk.code.split('\n');
  codeLines.forEach((text, index) => {
    const segments = chunk.lines[index];
    const newline = index < codeLines.length - 1 ? '\n' : '';
    if (!segments || segments.columns.length === 0) {
      add(ownerOf(undefined), text + newline);
      return;
    }
    add(ownerOf(undefined), text.slice(0, segments.columns[0]));
    segments.columns.forEach((start, segment) => {
      const end = segments.columns[segment + 1] ?? text.length;
      add(ownerOf(chunk.sources[segments.sources[segment]!]), text.slice(start, end));
    });
    add(ownerOf(undefined), newline);
  });
  const total = gzipSync(chunk.code, { level: 9 }).length;
  const alone = new Map<string, OwnerBytes>();
  let aloneSum = 0;
  for (const [owner, texts] of pieces) {
    const joined = texts.join('');
    const gzip = gzipSync(joined, { level: 9 }).length;
    aloneSum += gzip;
    alone.set(owner, { raw: Buffer.byteLength(joined), gzip });
  }
  for (const bytes of alone.values()) bytes.gzip = (bytes.gzip * total) / aloneSum;
  return alone;
}
