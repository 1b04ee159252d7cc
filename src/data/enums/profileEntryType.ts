// The kind of an entry of a neighbour's profile: ABOUT is the free text about oneself,
// the others what one lends or helps with.

const values = {
  ABOUT: 'ABOUT',
  LEISURE: 'LEISURE',
  COOKING_UTENSILS: 'COOKING_UTENSILS',
  FOOD: 'FOOD',
  TOOLS: 'TOOLS',
  CLEANING_UTENSILS: 'CLEANING_UTENSILS',
  SPORTS_EQUIPMENT: 'SPORTS_EQUIPMENT',
  FLOWERS: 'FLOWERS',
  MAIL: 'MAIL',
  TECHNICAL_SUPPORT: 'TECHNICAL_SUPPORT',
  LET_CRAFTSMEN_IN: 'LET_CRAFTSMEN_IN',
  SHOPPING: 'SHOPPING',
} as const;

export type ProfileEntryType = (typeof values)[keyof typeof values];

interface ProfileEntryGroups {
  /** What one lends, in display order. */
  readonly lend: readonly ProfileEntryType[];
  /** What one helps with, in display order. */
  readonly help: readonly ProfileEntryType[];
}

const lend: readonly ProfileEntryType[] = Object.freeze([
  'LEISURE',
  'COOKING_UTENSILS',
  'FOOD',
  'TOOLS',
  'CLEANING_UTENSILS',
  'SPORTS_EQUIPMENT',
]);
const help: readonly ProfileEntryType[] = Object.freeze([
  'FLOWERS',
  'MAIL',
  'TECHNICAL_SUPPORT',
  'LET_CRAFTSMEN_IN',
  'SHOPPING',
]);

// The groups are not enumerable, so a listing of the enumeration yields only its values.
export const profileEntryType: typeof values & ProfileEntryGroups = Object.freeze(
  Object.defineProperties(
    { ...values },
    { lend: { value: lend, enumerable: false }, help: { value: help, enumerable: false } },
  ) as typeof values & ProfileEntryGroups,
);
