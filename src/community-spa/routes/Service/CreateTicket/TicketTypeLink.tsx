import { Icon } from '@/quilo-ui/Icon';
import { typeIcon, type AccordeonType } from './ticketTypesToAccordeonGroups';

export interface TicketTypeLinkProps {
  ticketType: AccordeonType;
  onSelect: (typeId: number) => void;
  className?: string;
}

/** One line of the type choice: icon, name and a chevron; a tap chooses the type. */
export function TicketTypeLink({ ticketType, onSelect, className }: TicketTypeLinkProps) {
  const icon = typeIcon(ticketType);
  return (
    <button
      type="button"
      className={'ticket-type-link' + (className ? ' ' + className : '')}
      onClick={() => onSelect(ticketType.id)}
    >
      {/* An invisible glyph of the same width keeps the names in line. */}
      <Icon
        name={icon ?? 'circle'}
        fixedWidth
        style={icon ? undefined : { visibility: 'hidden' }}
      />
      &nbsp;{ticketType.name}
      <Icon name="chevron-right" className="ticket-type-link--chevron" />
    </button>
  );
}
