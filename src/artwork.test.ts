import { readFileSync } from 'node:fs';
import path from 'node:path';

import { artwork as authArtwork } from './features/auth/auth-artwork';
import { callArtwork } from './features/calls/call-artwork';
import { chatArtwork } from './features/chat/chat-artwork';
import { dreamArtwork } from './features/dream/dream-artwork';
import { guidanceArtwork } from './features/guidance/guidance-artwork';
import { userTextArtwork } from './features/guidance/user-text-artwork';
import { uiArtwork } from './ui/ui-artwork';

// The drawings are kept in code as their source files have them, white space folded: each must
// still match its file.
const root = path.join(__dirname, '..');

const drawings: [string, string][] = [
  authArtwork,
  callArtwork,
  chatArtwork,
  dreamArtwork,
  guidanceArtwork,
  userTextArtwork,
  uiArtwork,
].flatMap((artwork: Readonly<Record<string, string>>) => Object.entries(artwork));

it.each(drawings)('draws %s as its source file has it', (asset, drawn) => {
  const source = readFileSync(path.join(root, asset), 'utf8')
    .replace(/\s*\n\s*/g, ' ')
    .trim();
  expect(drawn).toBe(source);
});
