import { i18n } from '@/lib/i18n';
import { ProfileEntryTypeIcon } from '@/quilo-ui/ProfileEntryTypeIcon';
import { createNeighbourhoodEntryKey } from '@/tesskit/i18keyGenerator';
import type { UserProfileEntry } from './types';

/** One thing a neighbour lends or helps with, with their remark when there is one. */
export function OfferEntry({ entry }: { entry: UserProfileEntry }) {
  const label = i18n.__(createNeighbourhoodEntryKey(entry.type));
  return (
    <div className="offer-entry">
      <ProfileEntryTypeIcon type={entry.type} />{' '}
      {entry.details ? (
        <>
          <strong>{label}:</strong> {entry.details}
        </>
      ) : (
        <strong>{label}</strong>
      )}
    </div>
  );
}
