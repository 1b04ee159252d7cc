/*
 * Turns the flat list of ticket types into an accordion and reports the id of the type that is
 * tapped. The list is first arranged into entries, each either a group with children or a single
 * type. Groups become sections that fold, while single types are drawn as lines with the header's
 * look; both kinds end in the same link component, which calls `onSelect`.
 */
import { useMemo } from 'react';
import { Accordeon } from '@/quilo-ui/Accordeon';
import { Box } from '@/quilo-ui/Box';
import { Icon } from '@/quilo-ui/Icon';
import type { TicketType } from '@/community-spa/routes/Service/types';
import { TicketTypeLink } from './TicketTypeLink';
import {
  isGroup,
  ticketTypesToAccordeonGroups,
  type AccordeonGroup,
} from './ticketTypesToAccordeonGroups';

export interface TicketTypeAccordeonProps {
  ticketTypes: TicketType[];
  onSelect: (typeId: number) => void;
}

interface GroupHeaderProps {
  group: AccordeonGroup;
  /** Given by the section. */
  open?: boolean;
  /**
   * Not set where the header is created below; like `open`, it has to come from the section.
   */
  onClick?: () => void;
}

/**
 * A group without an icon gets a hidden circle of the same fixed width, so its name lines up with
 * the others.
 */
function GroupHeader({ group, open = false, onClick }: GroupHeaderProps) {
  return (
    <button
      type="button"
      className="ticket-type-accordeon--header"
      aria-expanded={open}
      onClick={onClick}
    >
      <Icon
        name={group.icon ?? 'circle'}
        fixedWidth
        style={group.icon ? undefined : { visibility: 'hidden' }}
      />
      &nbsp;{group.name}
      <Icon name={open ? 'minus' : 'plus'} className="ticket-type-accordeon--toggle" />
    </button>
  );
}

/** The community's types as an accordion: a section per group, ungrouped types as lines. */
export function TicketTypeAccordeon({ ticketTypes, onSelect }: TicketTypeAccordeonProps) {
  const entries = useMemo(() => ticketTypesToAccordeonGroups(ticketTypes), [ticketTypes]);
  // Groups and single types are siblings, so their keys carry a prefix: group 5 and type 5 become
  // g5 and t5 and don't clash.
  return (
    <Box className="ticket-type-accordeon">
      <Accordeon>
        {entries.map((entry) =>
          isGroup(entry) ? (
            <Accordeon.Section key={'g' + entry.id} header={<GroupHeader group={entry} />}>
              <div className="ticket-type-accordeon--children">
                {entry.children.map((child) => (
                  <TicketTypeLink key={child.id} ticketType={child} onSelect={onSelect} />
                ))}
              </div>
            </Accordeon.Section>
          ) : (
            <TicketTypeLink
              key={'t' + entry.id}
              ticketType={entry}
              onSelect={onSelect}
              className="ticket-type-accordeon--header"
            />
          ),
        )}
      </Accordeon>
    </Box>
  );
}
