/** The role of a person in a unit. */
export const unitContactRoleType = {
  OWNER: 'OWNER',
  RENTER: 'RENTER',
  RESIDENT: 'RESIDENT',
} as const;

export type UnitContactRoleType = (typeof unitContactRoleType)[keyof typeof unitContactRoleType];
