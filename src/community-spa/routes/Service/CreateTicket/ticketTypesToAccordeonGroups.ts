// The entries of the type choice: ungrouped types and groups of types, sorted by name.
import type { TicketType, TicketTypeGroup } from '@/community-spa/routes/Service/types';

export interface AccordeonType {
  id: number;
  name: string;
  description?: string | null;
  icon?: string | null;
  TicketTypeGroup?: TicketTypeGroup | null;
}

export interface AccordeonGroup {
  id: number;
  name: string;
  description?: string | null;
  icon?: string | null;
  children: AccordeonType[];
}

export type AccordeonEntry = AccordeonType | AccordeonGroup;

export const isGroup = (entry: AccordeonEntry): entry is AccordeonGroup => 'children' in entry;

const reduced = (t: TicketType): AccordeonType => ({
  id: t.id,
  name: t.name,
  description: t.description,
  icon: t.icon,
  TicketTypeGroup: t.TicketTypeGroup,
});

const hasGroupId = (id: unknown): id is number | string =>
  id !== null && id !== undefined && id !== '';

/**
 * The ungrouped types, then one group per distinct group id (in order of first occurrence),
 * all sorted by their name in lower case; types keep their order inside a group.
 */
export function ticketTypesToAccordeonGroups(types: TicketType[]): AccordeonEntry[] {
  const ungrouped = types.filter((t) => !t.TicketTypeGroup).map(reduced);
  const groupIds: Array<number | string> = [];
  for (const t of types) {
    if (hasGroupId(t.TicketTypeGroupId) && !groupIds.includes(t.TicketTypeGroupId)) {
      groupIds.push(t.TicketTypeGroupId);
    }
  }
  const groups: AccordeonGroup[] = [];
  for (const id of groupIds) {
    const members = types.filter((t) => t.TicketTypeGroupId === id);
    const record = members.find((t) => t.TicketTypeGroup)?.TicketTypeGroup;
    // Without a group record there is nothing to title the section with.
    if (!record) continue;
    groups.push({
      id: record.id,
      name: record.name,
      description: record.description,
      icon: record.icon,
      children: members.map(reduced),
    });
  }
  const entries: AccordeonEntry[] = [...ungrouped, ...groups];
  const key = (e: AccordeonEntry) => String(e.name ?? '').toLowerCase();
  // Array.prototype.sort is stable, so equal names keep the order above.
  return entries.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/**
 * The icon of a type's line: its own, else its group's when its own is null (an empty text
 * asks for none), else none.
 */
export function typeIcon(type: Pick<AccordeonType, 'icon' | 'TicketTypeGroup'>): string | null {
  if (type.icon) return type.icon;
  if ((type.icon === null || type.icon === undefined) && type.TicketTypeGroup?.icon) {
    return type.TicketTypeGroup.icon;
  }
  return null;
}
