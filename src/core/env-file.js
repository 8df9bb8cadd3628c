// Plain JavaScript so that app.config.ts can check the files at build time with the same rules.

/**
 * Parses the text of an environment file: one `KEY=value` entry per line. Lines without "=",
 * with a blank key, blank lines and "#" comments are skipped.
 * @param {string} text
 * @returns {Map<string, string>}
 */
function parseEnvFile(text) {
  const entries = new Map();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals === -1) continue;
    const key = line.slice(0, equals).trim();
    if (key === '') continue;
    entries.set(key, unquote(line.slice(equals + 1).trim()));
  }
  return entries;
}

/** @param {string} value */
function unquote(value) {
  const quoted = /^(['"])(.*)\1$/.exec(value);
  return quoted ? quoted[2] : value;
}

module.exports = { parseEnvFile };
