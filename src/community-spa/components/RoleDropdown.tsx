import { useId, useState, type KeyboardEvent, type MouseEvent } from 'react';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { createUnitContactRoleKey } from '@/tesskit/i18keyGenerator';
import { closeBurgerMenu } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import type { Community, User } from '@/community-spa/types';

export interface RoleDropdownProps {
  user: Pick<User, 'communities'>;
  currentCommunity: Pick<Community, 'id'>;
  onCommunityChange: (community: Community) => void;
  dropdownLinkClassName?: string;
  itemLinkClassName?: string;
  dispatch?: Dispatch<RootState>;
  /** Inside a list of role "menu": the toggle and the communities are its menu items. */
  inMenu?: boolean;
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
  inMenu,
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
  // A link answers Enter by itself; as a button it should answer Space too.
  const onToggleKey = (e: KeyboardEvent<HTMLAnchorElement>) => {
    if (e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    setOpen((o) => !o);
  };
  const frame = inMenu ? 'presentation' : undefined;

  const choose = (e: MouseEvent<HTMLAnchorElement>, community: Community) => {
    e.preventDefault();
    onCommunityChange(community);
    if (dispatch) dispatch(closeBurgerMenu());
  };

  return (
    <li className="role-dropdown" role={frame}>
      <a
        href="#"
        role={inMenu ? 'menuitem' : 'button'}
        className={dropdownLinkClassName}
        aria-haspopup={inMenu ? 'menu' : undefined}
        aria-expanded={open}
        aria-controls={listId}
        onClick={onToggle}
        onKeyDown={onToggleKey}
      >
        {i18n.__('role_menu.switch_to')}
      </a>
      <ul
        id={listId}
        className={open ? undefined : 'hidden'}
        role={inMenu ? 'menu' : undefined}
        aria-label={inMenu ? i18n.__('role_menu.switch_to') : undefined}
        style={{ maxHeight: 300, overflowY: 'auto', listStyle: 'none', padding: 0 }}
      >
        {others.map((community) => (
          <li key={'community:' + community.id} role={frame}>
            <a
              href="#"
              className={itemLinkClassName}
              role={inMenu ? 'menuitem' : undefined}
              onClick={(e) => choose(e, community)}
            >
              {community.name} ({roleNames(community)})
            </a>
          </li>
        ))}
      </ul>
    </li>
  );
}
