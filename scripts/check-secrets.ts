// Fails when the repository holds a secret: a private key, a live service key or token, a
// password or signing secret written into code or an env file, or a file that only ever holds
// credentials. Scans every file git tracks or would track (ignored files stay out).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

type Rule = {
  name: string;
  pattern: RegExp;
  /** A string the rule must catch, assembled at run time so that this file holds no secret. */
  example: string;
};

const repeat = (text: string, times: number) => text.repeat(times);

const rules: Rule[] = [
  {
    name: 'private key',
    pattern: /-----BEGIN (?:RSA |EC |DSA |OPENSSH |PGP |ENCRYPTED )?PRIVATE KEY( BLOCK)?-----/,
    example: ['-----BEGIN', 'PRIVATE KEY-----'].join(' '),
  },
  {
    name: 'service account key',
    pattern: /"private_key"\s*:\s*"-----BEGIN/,
    example: ['"private', '_key": "-----BEGIN'].join(''),
  },
  {
    name: 'AWS access key',
    pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/,
    example: 'AKIA' + repeat('Q7', 8),
  },
  {
    name: 'Google API key',
    pattern: /\bAIza[0-9A-Za-z_-]{35}\b/,
    example: 'AIza' + repeat('x1Y2z', 7),
  },
  {
    name: 'GitHub token',
    pattern: /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|github_pat_[A-Za-z0-9_]{60,})\b/,
    example: 'ghp' + '_' + repeat('a1B2', 9),
  },
  {
    name: 'Slack token',
    pattern: /\bxox[abprs]-[A-Za-z0-9-]{10,}\b/,
    example: 'xox' + 'b-' + repeat('12345', 3),
  },
  {
    name: 'Stripe live key',
    pattern: /\b[rs]k_live_[A-Za-z0-9]{20,}\b/,
    example: 'sk' + '_live_' + repeat('Ab9', 8),
  },
  {
    name: 'OpenAI-style key',
    pattern: /\bsk-(?:proj-)?[A-Za-z0-9_-]{32,}\b/,
    example: 'sk' + '-' + repeat('Zq4T', 9),
  },
  {
    name: 'JSON web token',
    pattern: /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{16,}/,
    example: ['eyJ' + repeat('hbGci', 3), 'eyJ' + repeat('zdWIi', 3), repeat('Sf1K', 5)].join('.'),
  },
  {
    name: 'credentials in a URL',
    pattern: /\b[a-z][a-z0-9+.-]*:\/\/[^\s:/@'"`]+:[^\s@/'"`$]{3,}@[^\s'"`]+/i,
    example: 'https://' + 'admin:' + 'hunter22' + '@db.internal.test/x',
  },
  {
    // A password, secret or key given a literal value in code or config (not read from a setting).
    name: 'secret assigned a literal',
    pattern:
      /\b[\w-]*(?:password|passwd|secret|api[_-]?key|private[_-]?key|client[_-]?secret|access[_-]?token)["']?\s*[:=]\s*["'`][^"'`\s$]{8,}["'`]/i,
    example: 'DB_PASSWORD' + ' = "' + 'c0rrect-h0rse' + '"',
  },
  {
    // An env file entry for a secret with a value.
    name: 'secret in an env file',
    pattern: /^\s*[A-Z0-9_]*(?:PASSWORD|SECRET|TOKEN|PRIVATE_KEY|API_KEY)[A-Z0-9_]*\s*=\s*\S+/m,
    example: 'JWT_SECRET' + '=' + 'abc123',
  },
];

// Files that hold nothing but credentials: their presence in the repository is the finding.
const CREDENTIAL_FILES =
  /(?:^|\/)(?:google-services\.json|GoogleService-Info\.plist|id_rsa|id_ed25519|[^/]*\.(?:jks|keystore|p12|pfx|pem|key)|\.env\.local|\.npmrc|\.netrc)$/;

// The env-file rule reads env files only; in code a TOKEN= line is usually a name, not a value.
const isEnvFile = (file: string) => /(?:^|\/)\.env(?:\.[\w-]+)?$/.test(file);

type Allowed = { file: string; rule: string; text: string; reason: string };

/**
 * Fakes that look like secrets on purpose. Each names the file, the rule, a piece of the line,
 * and why it is harmless; anything else a rule finds fails the check.
 */
const allowed: Allowed[] = [
  {
    file: 'server/src/testing/harness.ts',
    rule: 'secret assigned a literal',
    text: 'TEST_SECRET = ',
    reason:
      'signs the tokens of the backend tests only, against in-memory databases; a running ' +
      'backend takes JWT_SECRET from its settings or generates its own development secret',
  },
  {
    file: 'src/state/session-token.test.ts',
    rule: 'JSON web token',
    text: "const TOKEN = 'eyJ",
    reason:
      'a token shaped like a session JWT and signed by nothing (its signature is the text ' +
      '"session-signature"), so that the leak checks look for a realistic token',
  },
];

type Finding = { file: string; line: number; rule: string; text: string };

function trackedFiles(): string[] {
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return out.toString('utf8').split('\0').filter(Boolean);
}

function readText(file: string): string | undefined {
  let buffer: Buffer;
  try {
    buffer = readFileSync(path.join(root, file));
  } catch {
    return undefined; // listed but deleted in the work tree
  }
  return buffer.includes(0) ? undefined : buffer.toString('utf8');
}

/** The matched text with its middle hidden: the report must not repeat a real secret. */
function redacted(text: string): string {
  return text.length <= 8 ? '****' : `${text.slice(0, 4)}…${text.slice(-2)}`;
}

function scan(file: string, text: string): Finding[] {
  const findings: Finding[] = [];
  const lines = text.split('\n');
  lines.forEach((line, index) => {
    for (const rule of rules) {
      if (rule.name === 'secret in an env file' && !isEnvFile(file)) continue;
      const match = rule.pattern.exec(line);
      if (match) findings.push({ file, line: index + 1, rule: rule.name, text: match[0] });
    }
  });
  return findings;
}

function isAllowed(finding: Finding, lineText: string): Allowed | undefined {
  return allowed.find(
    (entry) =>
      entry.file === finding.file && entry.rule === finding.rule && lineText.includes(entry.text),
  );
}

function selfCheck(): void {
  for (const rule of rules) {
    if (!rule.pattern.test(rule.example)) {
      throw new Error(`check-secrets: the rule "${rule.name}" misses its own example`);
    }
  }
  if (!CREDENTIAL_FILES.test('android/app/release.keystore')) {
    throw new Error('check-secrets: the credential file names miss a keystore');
  }
}

function main(): void {
  selfCheck();
  const files = trackedFiles();
  const findings: Finding[] = [];
  const usedAllowances = new Set<Allowed>();
  let scanned = 0;
  for (const file of files) {
    if (CREDENTIAL_FILES.test(file)) {
      findings.push({ file, line: 0, rule: 'credential file', text: path.basename(file) });
      continue;
    }
    const text = readText(file);
    if (text === undefined) continue;
    scanned += 1;
    const lines = text.split('\n');
    for (const finding of scan(file, text)) {
      const allowance = isAllowed(finding, lines[finding.line - 1] ?? '');
      if (allowance) usedAllowances.add(allowance);
      else findings.push(finding);
    }
  }
  // An allowance that no longer matches anything would quietly cover a future real secret.
  const stale = allowed.filter((entry) => !usedAllowances.has(entry));
  for (const entry of stale) {
    findings.push({ file: entry.file, line: 0, rule: 'stale allowance', text: entry.text });
  }

  for (const entry of usedAllowances) {
    console.log(`allowed: ${entry.file} (${entry.rule}): ${entry.reason}`);
  }
  for (const finding of findings) {
    console.error(
      `${finding.file}:${finding.line}: ${finding.rule}: ${redacted(finding.text)}` +
        (finding.rule === 'stale allowance' ? ' (remove it from the allow-list)' : ''),
    );
  }
  console.log(
    `secrets: ${rules.length} rules over ${scanned} files, ${findings.length} findings, ` +
      `${usedAllowances.size} allowed fake${usedAllowances.size === 1 ? '' : 's'}`,
  );
  if (findings.length > 0) process.exitCode = 1;
}

main();
