// What no console line may carry: a sign-in token (the demo server's are 32 hex digits), the
// verification code, an identity-card number, a full mainland mobile number or a gesture pattern
// (its points joined by "-"). A finding names the kind and shows the line with the secret masked.

const KINDS = [
  ['token', /\b[0-9a-f]{32}\b/gi],
  ['verification code', /(?<!\d)1234(?!\d)/g],
  ['identity number', /(?<![\dA-Za-z])(?:\d{17}[\dXx]|\d{15})(?![\dA-Za-z])/g],
  ['phone number', /(?<!\d)1[3-9]\d{9}(?!\d)/g],
  ['gesture pattern', /(?<![\d-])[0-8](?:-[0-8]){3,8}(?![\d-])/g],
]

export function secretIn(line) {
  for (const [kind, pattern] of KINDS) {
    pattern.lastIndex = 0
    if (pattern.test(line)) return `${kind} in "${line.replace(pattern, '***').slice(0, 200)}"`
  }
  return null
}
