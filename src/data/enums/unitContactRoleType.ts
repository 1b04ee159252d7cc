// The role of a person in a unit. The two translate helpers are not enumerable, so a listing
// of the enumeration yields only the three roles.
import { createUnitContactRoleKey } from '@/tesskit/i18keyGenerator';

const values = {
  OWNER: 'OWNER',
  RENTER: 'RENTER',
  RESIDENT: 'RESIDENT',
} as const;

export type UnitContactRoleType = (typeof values)[keyof typeof values];

/** Turns a catalog key into its text, such as `i18n.__`. */
export type Translate = (key: string) => string;

export interface LocalizedRole {
  value: UnitContactRoleType;
  text: string;
}

interface RoleTranslation {
  /** The three roles in their order, each with its name in the current language. */
  getLocalized(translate: Translate): LocalizedRole[];
  /** The name of one role; an unknown role gives the builder's fallback key to translate. */
  getLocalizedName(role: unknown, translate: Translate): string;
}

const roles = Object.values(values);

const getLocalized: RoleTranslation['getLocalized'] = (translate) =>
  roles.map((value) => ({ value, text: translate(createUnitContactRoleKey(value)) }));

const getLocalizedName: RoleTranslation['getLocalizedName'] = (role, translate) =>
  translate(createUnitContactRoleKey(role));

export const unitContactRoleType: typeof values & RoleTranslation = Object.freeze(
  Object.defineProperties(
    { ...values },
    {
      getLocalized: { value: getLocalized, enumerable: false },
      getLocalizedName: { value: getLocalizedName, enumerable: false },
    },
  ) as typeof values & RoleTranslation,
);
