// Placeholder until the shared file-name validator lands.
export function hasForbiddenFileNameCharacter(text: string): boolean {
  return /[\\/:*?"<>|]/.test(text);
}
