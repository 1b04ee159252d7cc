// The pages of the important-contacts tile: contacts grouped by responsibility, at most two
// a page.
import type { ImportantContact } from '@/community-spa/routes/Service/types';

export interface ContactPage {
  index: number;
  name: string;
  contacts: ImportantContact[];
  isContactable: boolean;
}

const PAGE_SIZE = 2;

interface Group {
  name: string;
  order: number;
  contacts: ImportantContact[];
  isContactable: boolean;
}

/** The tile's pages: groups sorted by their first contact's `order`, cut into pages of two. */
export function createGroups(contacts: ImportantContact[] | null | undefined): ContactPage[] {
  const groups: Group[] = [];
  for (const contact of contacts ?? []) {
    if (!contact.showOnDashboard) continue;
    const name = contact.responsibilityName ?? '';
    let group = groups.find((g) => g.name === name);
    if (!group) {
      group = {
        name,
        order: contact.order ?? Number.POSITIVE_INFINITY,
        contacts: [],
        isContactable: false,
      };
      groups.push(group);
    }
    group.contacts.push(contact);
    if (contact.type === 'MANAGER') group.isContactable = true;
  }
  // A stable sort: groups of equal order keep the order of the answer.
  groups.sort((a, b) => (a.order === b.order ? 0 : a.order < b.order ? -1 : 1));
  const pages: ContactPage[] = [];
  for (const group of groups) {
    for (let i = 0; i < group.contacts.length; i += PAGE_SIZE) {
      pages.push({
        index: pages.length,
        name: group.name,
        contacts: group.contacts.slice(i, i + PAGE_SIZE),
        isContactable: group.isContactable,
      });
    }
  }
  return pages;
}

/** A page's contacts ascending by `order` (those without one last). */
export const byOrder = (contacts: ImportantContact[]) =>
  [...contacts].sort(
    (a, b) => (a.order ?? Number.POSITIVE_INFINITY) - (b.order ?? Number.POSITIVE_INFINITY) || 0,
  );
