import { profileEntryType, type ProfileEntryType } from '@/data/enums/profileEntryType';
import { boolean, listOf, nullish, object, optional, string, type Infer } from '@/lib/guards';

/** An entry of the user's neighbourhood profile as stored; further server fields travel along. */
export const isUserProfileEntry = object({
  type: string,
  details: nullish(string),
  /** Set only on editor entries, which the function takes back. */
  isChecked: optional(boolean),
});
export type UserProfileEntry = Infer<typeof isUserProfileEntry>;

/** An entry in the editor: offered (checked) or not. */
export interface EditorEntry extends UserProfileEntry {
  isChecked: boolean;
}

export type EntryGroup = 'ABOUT' | 'LEND' | 'HELP';

export const isEntryList = listOf(isUserProfileEntry, 'profile entry');

const typesOf: Record<'LEND' | 'HELP', readonly ProfileEntryType[]> = {
  LEND: profileEntryType.lend,
  HELP: profileEntryType.help,
};

const checked = (entry: UserProfileEntry): EditorEntry => ({
  ...entry,
  // An editor entry keeps its own state, so the function can take its own result.
  isChecked: typeof entry.isChecked === 'boolean' ? entry.isChecked : true,
});

/** The editor entries of a group from the stored entries (or from earlier editor entries). */
export function copyProfileEntries(
  entries: readonly UserProfileEntry[],
  group: string,
): EditorEntry[] {
  if (group === 'ABOUT') {
    const first = entries[0];
    return [first ? { ...first, isChecked: true } : { type: 'ABOUT', isChecked: true }];
  }
  if (group !== 'LEND' && group !== 'HELP') return [];
  return typesOf[group].map((type) => {
    const found = entries.find((e) => e.type === type);
    return found ? checked(found) : { type, isChecked: false };
  });
}
