// Display names of people and companies as the backend sends them.
import { i18n } from './i18n';

/**
 * Every field may be absent or null, so the functions below must cope with any mix, down to an
 * empty record.
 */
export interface NamedPerson {
  salutation?: string | null;
  title?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  companyName?: string | null;
  /**
   * When filled, `getReverseName` takes it as it stands, and last name, title, first name and
   * company are not looked at.
   */
  fullNameReversed?: string | null;
  ContactCommunityResponsibilities?: Array<{ Role?: { name?: string | null } | null }> | null;
  Contracts?: Array<{ RoleId?: number | null }> | null;
}

export interface ReverseNameOptions {
  withCompany?: boolean;
  withResponsibilities?: boolean;
}

/** Salutation, first and last name joined by blanks; else the company name; else "". */
export function getName(person: NamedPerson | null | undefined): string {
  if (!person) return '';
  const name = [person.salutation, person.firstName, person.lastName].filter(Boolean).join(' ');
  return name || person.companyName || '';
}

/**
 * Catalog keys by contract role id; an id without an entry adds nothing to the name.
 */
const CONTRACT_ROLE_KEYS: Record<number, string> = {
  1: 'unit_contact_role_type_RENTER',
  2: 'unit_contact_role_type_OWNER',
};

/**
 * A Set keeps insertion order, so the first occurrence decides the place.
 */
function unique(list: string[]): string[] {
  return [...new Set(list)];
}

/** "Last, Title First", optionally with the company and the person's roles in brackets. */
export function getReverseName(
  person: NamedPerson | null | undefined,
  options: ReverseNameOptions = {},
): string {
  if (!person) return '';
  let name: string;
  if (person.fullNameReversed) {
    name = person.fullNameReversed;
  } else {
    name = person.lastName || '';
    // The title is tied to the first name: last name "Berg" with title "Dr." but no first name
    // gives just "Berg".
    if (person.firstName) {
      if (person.lastName) name += ', ';
      if (person.title) name += person.title + ' ';
      name += person.firstName;
    }
    // The company is added only to an existing name; otherwise it becomes the name below, with or
    // without the option, and so never appears twice.
    if (name && person.companyName && options.withCompany) {
      name += ` (${person.companyName})`;
    } else if (!name) {
      name = person.companyName || '';
    }
  }

  if (options.withResponsibilities) {
    const responsibilities = unique(
      (person.ContactCommunityResponsibilities ?? [])
        .map((r) => r?.Role?.name ?? '')
        .filter(Boolean),
    ).join(', ');
    // Unknown roles become "" here and are filtered out before joining, so they leave no stray
    // comma.
    const contractRoles = unique(
      (person.Contracts ?? []).map((c) => {
        // The loose comparison covers both null and undefined.
        const key = c?.RoleId != null ? CONTRACT_ROLE_KEYS[c.RoleId] : undefined;
        return key ? i18n.__(key) : '';
      }),
    )
      .filter(Boolean)
      .join(', ');
    // Both lists share one pair of brackets, so the comma between them is written only when both
    // have content.
    if (contractRoles && responsibilities) name += ` (${contractRoles}, ${responsibilities})`;
    else if (contractRoles || responsibilities) name += ` (${contractRoles || responsibilities})`;
  }
  return name;
}
