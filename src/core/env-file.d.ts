/** Parses the text of an environment file: one `KEY=value` entry per line. */
export function parseEnvFile(text: string): Map<string, string>;
