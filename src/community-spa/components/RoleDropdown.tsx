import { useId, useState, type MouseEvent } from 'react';
import i18n from '../../lib/i18n';
import type { Dispatch } from '../../lib/reduxStore';
import { createUnitContactRoleKey } from '../../tesskit/i18keyGenerator';
import { closeBurgerMenu } from '../globalActions';
import type { RootState } from '../reducers';
import type { Community, User } from '../types';

export interface RoleDropdownProps {
  user: Pick<User, 'communities'>;
  currentCommunity: Pick<Community, 'id'>;
  onCommunityChange: (community: Community) => void;
  dropdownLinkClassName?: string;
  itemLinkClassName?: string;
  dispatch?: Dispatch<RootState>;
}

/** The names of the user's roles in a community, as catalog texts. */
export function roleNames(community: Pick<Community, 'roles'>): string {
  return (community.roles ?? []).map((role) => i18n.__(createUnitContactRoleKey(role))).join(', ');
}

/** The community switcher: a toggle and the list of the user's other active communities. */
export function RoleDropdown({
  user,
  currentCommunity,
  onCommunityChange,
  dropdownLinkClassName,
  itemLinkClassName,
  dispatch,
}: RoleDropdownProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const others = (user.communities ?? []).filter(
    (c) => c.id !== currentCommunity.id && c.tenant?.status,
  );

  const onToggle = (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    // Inside the header's user menu the click must not reach the handler that closes it.
    e.stopPropagation();
    setOpen((o) => !o);
  };

  const choose = (e: MouseEvent<HTMLAnchorElement>, community: Community) => {
    e.preventDefault();
    onCommunityChange(community);
    if (dispatch) dispatch(closeBurgerMenu());
  };

  return (
    <li className="role-dropdown">
      <a
        href="#"
        role="button"
        className={dropdownLinkClassName}
        aria-expanded={open}
        aria-controls={listId}
        onClick={onToggle}
      >
        {i18n.__('role_menu.switch_to')}
      </a>
      <ul
        id={listId}
        className={open ? undefined : 'hidden'}
        style={{ maxHeight: 300, overflowY: 'auto', listStyle: 'none', padding: 0 }}
      >
        {others.map((community) => (
          <li key={'community:' + community.id}>
            <a href="#" className={itemLinkClassName} onClick={(e) => choose(e, community)}>
              {community.name} ({roleNames(community)})
            </a>
          </li>
        ))}
      </ul>
    </li>
  );
}
