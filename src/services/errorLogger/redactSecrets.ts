// Texts that may carry a secret: bearer tokens, JWT-shaped tokens, and JSON or query members
// named like a password, token, code or device proof.
const PATTERNS: [RegExp, string][] = [
  [/(Bearer\s+)[^\s"',;]+/gi, '$1[redacted]'],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, '[redacted]'],
  [
    /("?(?:password|passwd|jwt|token|auth_token|authCode|code|pin|secret|proof)"?\s*[:=]\s*)("[^"]*"|[^\s&,;}]+)/gi,
    '$1[redacted]',
  ],
];

/** `text` with every token, password and code it may hold replaced by "[redacted]". */
export function redactSecrets(text: string): string {
  return PATTERNS.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
}
