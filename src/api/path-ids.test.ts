/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import * as fc from 'fast-check';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { loopbackBackend } from '@/test-support/loopback-backend';

import { ChatService } from './chat-service';
import { ProblemError } from './problem';

const server = loopbackBackend();

type IdOperation = [action: string, call: (chats: ChatService, id: string) => Promise<unknown>];

// Every operation that puts an id from outside (a chat id from the backend or a push) in a path.
const idOperations: IdOperation[] = [
  ['continue', (chats, id) => chats.continueChat(id, 'hi', 'affirming')],
  ['delete', (chats, id) => chats.deleteChat(id)],
  ['title', (chats, id) => chats.updateChatTitle(id, 'x')],
  ['pin', (chats, id) => chats.togglePinChat(id)],
];

const hostileId = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 40 }),
  fc.constantFrom(
    '..',
    '.',
    '...',
    '../../delete-user',
    'a/b',
    'a?b=1',
    '#x',
    '%2F',
    'a b',
    '\\..\\x',
  ),
);

// Encoding leaves these as they are, and a URL would read them as steps up the path.
const DOT_SEGMENTS = new Set(['.', '..']);

it('sends any chat id as exactly one path segment of its own endpoint', async () => {
  await fc.assert(
    fc.asyncProperty(hostileId, async (id) => {
      server.requests.splice(0);
      const outcomes = await Promise.all(
        idOperations.map(([, call]) => call(ChatService.instance, id).catch((e: unknown) => e)),
      );
      if (DOT_SEGMENTS.has(id)) {
        expect(server.requests).toEqual([]);
        for (const outcome of outcomes) expect(outcome).toBeInstanceOf(ProblemError);
        return;
      }
      const sent = server.requests.map(({ path: address }) => {
        const [api, chats, segment, action, ...rest] = address.split('/').slice(1);
        return { api, chats, id: decodeURIComponent(segment!), action, rest };
      });
      expect(sent).toEqual(
        expect.arrayContaining(
          idOperations.map(([action]) => ({ api: 'api', chats: 'chats', id, action, rest: [] })),
        ),
      );
      expect(sent).toHaveLength(idOperations.length);
    }),
    { numRuns: 60 },
  );
});

// The rule in every module that builds request addresses, so that a new operation cannot slip an
// unencoded value into a path: after "/", "?", "=" or "&", a value is `encodeURIComponent`'s
// result, or a value whose type allows only fixed texts and numbers.
const sourceDirs = ['api', 'platform'].map((dir) => path.join(__dirname, '..', dir));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.|\.d\.ts$|fake\.ts$/.test(entry.name)
      ? [full]
      : [];
  });
}

function unencodedPathValues(files: string[]): string[] {
  const program = ts.createProgram(files, {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    noResolve: false,
    baseUrl: path.join(__dirname, '..', '..'),
    paths: { '@/*': ['./src/*'] },
    jsx: ts.JsxEmit.ReactJSX,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    target: ts.ScriptTarget.ES2022,
  });
  const checker = program.getTypeChecker();
  const fixed = (type: ts.Type): boolean =>
    type.isUnion()
      ? type.types.every(fixed)
      : type.isStringLiteral() ||
        type.isNumberLiteral() ||
        (type.flags & (ts.TypeFlags.Number | ts.TypeFlags.NumberLiteral)) !== 0;
  const safe = (expression: ts.Expression): boolean => {
    if (
      ts.isCallExpression(expression) &&
      ts.isIdentifier(expression.expression) &&
      expression.expression.text === 'encodeURIComponent'
    ) {
      return true;
    }
    const type = checker.getTypeAtLocation(expression);
    // URLSearchParams encodes what it holds when it becomes text.
    return fixed(type) || type.getSymbol()?.getName() === 'URLSearchParams';
  };
  // The literal text a "+" chain ends with, just before the value added to it.
  const trailingText = (node: ts.Expression): string | undefined => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    if (ts.isTemplateExpression(node)) return node.templateSpans.at(-1)!.literal.text;
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      return trailingText(node.right);
    }
    return undefined;
  };
  const opensValue = (text: string) => /[/?=&]$/.test(text);

  const found: string[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file)!;
    const report = (node: ts.Node) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push(`${path.relative(process.cwd(), file)}:${line + 1}: ${node.getText(source)}`);
    };
    const visit = (node: ts.Node) => {
      if (ts.isTemplateExpression(node)) {
        let before = node.head.text;
        for (const span of node.templateSpans) {
          if (opensValue(before) && !safe(span.expression)) report(span.expression);
          before = span.literal.text;
        }
      } else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.PlusToken &&
        opensValue(trailingText(node.left) ?? '') &&
        !safe(node.right)
      ) {
        report(node.right);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

it('finds no value put into a request address unencoded', () => {
  const files = sourceDirs.flatMap(sourceFiles);
  expect(unencodedPathValues(files)).toEqual([]);
  process.stdout.write(
    `security: ${idOperations.length} chat id operations send any id as one path segment; ` +
      `${files.length} api and platform modules put no unencoded value into an address\n`,
  );
});

it('would find an id put into a path as it is', () => {
  const dir = path.join(__dirname, '..', 'test-support');
  const planted = ts.sys.resolvePath(path.join(dir, 'planted-path.ts'));
  const host = ts.sys.readFile;
  ts.sys.readFile = (name, encoding) =>
    name === planted
      ? 'export const to = (id: string, n: number) => `/chats/${id}/x?page=${n}` + "/u/" + id;'
      : host(name, encoding);
  try {
    expect(unencodedPathValues([planted]).map((line) => line.split(': ')[1])).toEqual(['id', 'id']);
  } finally {
    ts.sys.readFile = host;
  }
});
