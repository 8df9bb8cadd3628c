/**
 * Splits text into sentences (and lines), each at most `maxLength` long, so speech can be paused
 * and resumed at a sentence boundary.
 */
export function sentenceChunks(text: string, maxLength: number): string[] {
  const sentences = text
    .replace(/([.!?]+)\s+/g, '$1\n')
    .split('\n')
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence.length > 0);
  return sentences.flatMap((sentence) => splitLong(sentence, maxLength));
}

function splitLong(sentence: string, maxLength: number): string[] {
  const pieces: string[] = [];
  let rest = sentence;
  while (rest.length > maxLength) {
    const space = rest.lastIndexOf(' ', maxLength);
    const cut = space > 0 ? space : maxLength;
    pieces.push(rest.slice(0, cut));
    rest = rest.slice(cut).trimStart();
  }
  if (rest) pieces.push(rest);
  return pieces;
}
