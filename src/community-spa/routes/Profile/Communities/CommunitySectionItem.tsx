import type { MouseEvent } from 'react';
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';
import { createUnitContactRoleKey } from '@/tesskit/i18keyGenerator';
import { getBasename, hasNonCommercialUnit } from '@/community-spa/helper/communityHelper';
import type { Community } from '@/community-spa/types';

/**
 * Asks for a change of residency. The page's handler ignores a further call while the change
 * of that community runs, as the request names no wanted state.
 */
export type ChangeResidency = (communityId: number, isResident: boolean) => void;

export interface CommunitySectionItemProps {
  community: Pick<Community, 'id' | 'name' | 'units' | 'roles'>;
  onChangeResidency: ChangeResidency;
}

/** One community of the user: a link into it with its units, the user's roles, the residency. */
export function CommunitySectionItem({ community, onChangeResidency }: CommunitySectionItemProps) {
  const units = community.units ?? [];
  const roles = community.roles ?? [];
  const isResident = roles.includes('RESIDENT');
  const unitNames = units.map((unit) => unit.name).join(', ');

  const toggleResidency = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    onChangeResidency(community.id, !isResident);
  };

  return (
    <li className="community-section--item">
      <Link to={getBasename(community.id)}>
        <strong>{unitNames ? `${community.name} ${unitNames}` : community.name}</strong>
      </Link>
      {'\u00a0 '}({roles.map((role) => i18n.__(createUnitContactRoleKey(role))).join(', ')})
      {hasNonCommercialUnit(community.units) && (
        <>
          {' '}
          <Button
            href="#"
            role="button"
            className="btn-xs community-section--residency"
            onClick={toggleResidency}
          >
            {i18n.__(
              isResident
                ? 'profile.communities.do_not_live_here'
                : 'profile.communities.do_live_here',
            )}
          </Button>
        </>
      )}
    </li>
  );
}
