// The debug window's copy of the store: the whole state as JSON, without the secrets it holds.
// The copy goes to the clipboard, which other apps may read, so the session identifier, every
// token and the identity-card number stay out, under their own names and inside other texts alike
// (an address with the session filled in).

const SECRET_KEY = /^(sessionId|personId)$|token$/i;
const REMOVED = '[removed]';

function collectSecrets(value: unknown, found: Set<string>, seen: Set<object>): void {
  if (!value || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const [key, member] of Object.entries(value)) {
    if (SECRET_KEY.test(key) && (typeof member === 'string' || typeof member === 'number') && String(member).length >= 4) {
      found.add(String(member));
    }
    collectSecrets(member, found, seen);
  }
}

function scrub(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (out.includes(secret)) out = out.split(secret).join(REMOVED);
  return out;
}

export function storeCopyText(state: unknown): string {
  const secrets = new Set<string>();
  collectSecrets(state, secrets, new Set());
  // the longest first, so a secret inside another is not cut in two
  const ordered = [...secrets].sort((a, b) => b.length - a.length);
  return JSON.stringify(
    state,
    (key, value: unknown) => {
      if (key !== '' && SECRET_KEY.test(key)) return undefined;
      if (typeof value === 'function') return undefined;
      return typeof value === 'string' ? scrub(value, ordered) : value;
    },
    2,
  );
}
