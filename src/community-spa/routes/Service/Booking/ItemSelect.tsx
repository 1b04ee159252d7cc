import { useCallback } from 'react';
import { getAsync } from '@/lib/api-community';
import { i18n } from '@/tesskit/i18n';
import { Select } from '@/quilo-ui/Select';
import type { SelectOption } from '@/quilo-ui/selectOptions';
import { bookingPath } from './actions';
import { isBookableItemList, type BookableItem } from './types';

export interface ItemSelectProps {
  resourceMode: boolean;
  communityId: number | undefined;
  resources: BookableItem[];
  value: BookableItem | null;
  onChange: (item: BookableItem | null) => void;
  onMenuOpenChange?: (open: boolean) => void;
  /** Called once the selector is shown and can be used. */
  onShown?: () => void;
}

const matches = (item: BookableItem, text: string) =>
  String(item.name ?? '')
    .toLowerCase()
    .includes(text.trim().toLowerCase());

/**
 * The item selector: the loaded resources, or in room mode the rooms, asked for when the
 * selector shows and again on every typed filter (the answer is the whole list).
 */
export function ItemSelect({
  resourceMode,
  communityId,
  resources,
  value,
  onChange,
  onMenuOpenChange,
  onShown,
}: ItemSelectProps) {
  const loadRooms = useCallback(
    (text: string): Promise<SelectOption[]> => {
      const base = bookingPath(communityId);
      if (!base) return Promise.resolve([]);
      return getAsync(base + 'rooms', isBookableItemList).then(
        (answer) => answer.data.filter((room) => matches(room, text)) as SelectOption[],
        // A failed load leaves the selector without options, and says nothing.
        () => [],
      );
    },
    [communityId],
  );

  const placeholder = i18n.__('service.room_booking.select_room');
  const shared = {
    value: value as SelectOption | null,
    labelKey: 'name',
    placeholder,
    'aria-label': placeholder,
    isClearable: true,
    onChange: (chosen: SelectOption | SelectOption[] | null) =>
      onChange(Array.isArray(chosen) ? null : ((chosen as BookableItem | null) ?? null)),
    onMenuOpen: () => onMenuOpenChange?.(true),
    onMenuClose: () => onMenuOpenChange?.(false),
    onShown,
  };
  return resourceMode ? (
    <Select {...shared} valueKey="resourceGuid" options={resources as SelectOption[]} />
  ) : (
    <Select.Async {...shared} valueKey="roomGuid" loadOptions={loadRooms} defaultOptions />
  );
}
