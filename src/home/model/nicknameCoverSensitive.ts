// Commenters' names on item pages show only their first character.
export function nicknameCoverSensitive(nickname: string): string {
  const chars = Array.from(nickname ?? '');
  if (chars.length === 0) return '';
  return chars[0] + '*'.repeat(chars.length - 1);
}
