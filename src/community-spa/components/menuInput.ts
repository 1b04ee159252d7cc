// What the menu tree is given by the shell's menus: the community with its contact, the
// caretaking log, the access data and the user, all read from the store.
import type { MenuContact, MenuCommunity, MenuInput } from '@/lib/communityMenuLinks';
import type { RootState } from '@/community-spa/reducers';

type MenuState = Pick<RootState, 'community' | 'user'> & {
  caretakingLog: RootState['service']['caretakingLog'];
  accessData: RootState['profile']['userManagement']['accessData'];
};

/** The menu input of the current community; none without one. */
export function menuInputOf(state: MenuState): MenuInput | null {
  const { community, user } = state;
  if (!community) return null;
  return {
    // The server's records carry more than the menu reads; the menu checks what it uses.
    community: community as unknown as MenuCommunity,
    contact: (community.contact as MenuContact | undefined) ?? null,
    caretakingLog: state.caretakingLog,
    accessData: state.accessData,
    user,
  };
}
