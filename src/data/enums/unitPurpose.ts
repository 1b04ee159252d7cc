/** The use of a unit. */
export const unitPurpose = {
  PRIVATE: 'PRIVATE',
  COMMERCIAL: 'COMMERCIAL',
} as const;

export type UnitPurpose = (typeof unitPurpose)[keyof typeof unitPurpose];
