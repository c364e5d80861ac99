// The notes box of the update lightbox: a repeated note is shown once, at its first place.
export function numberedReleaseNotes(notes: readonly string[]): string[] {
  const unique = [...new Set(notes)];
  return unique.map((note, index) => `${index + 1}. ${note}`);
}
