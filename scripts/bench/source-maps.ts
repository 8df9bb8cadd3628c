import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, index) => [char, index]));

/** One generated line's segments: the column each starts at and the source it came from. */
type Line = { columns: number[]; sources: number[] };

/** A web chunk with its source map: which source wrote each stretch of the generated code. */
export type MappedChunk = { code: string; sources: string[]; lines: Line[] };

// Only the first two fields of each segment matter here: generated column and source index.
function decodeMappings(mappings: string): Line[] {
  const lines: Line[] = [];
  let source = 0;
  for (const text of mappings.split(';')) {
    const line: Line = { columns: [], sources: [] };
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
      line.columns.push(column);
      line.sources.push(source);
    }
    lines.push(line);
  }
  return lines;
}

export function readMappedChunk(file: string): MappedChunk | undefined {
  if (!existsSync(`${file}.map`)) return undefined;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  return {
    code: readFileSync(file, 'utf8'),
    sources: map.sources,
    lines: decodeMappings(map.mappings),
  };
}

/** The source that wrote the code at a zero-based line and column, if the map says. */
export function sourceAt(chunk: MappedChunk, line: number, column: number): string | undefined {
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
  return chunk.sources[segments.sources[low]!];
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
