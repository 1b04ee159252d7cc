import { type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLinks, SERVICE, type MenuCommunity } from '@/lib/communityMenuLinks';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { ListLink } from '@/quilo-ui/ListLink';
import { setCurrentPage } from '@/community-spa/globalActions';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchCaretakingLog } from './actions';

/** The service desk's frame: the section menu (wide screens only) beside the child page. */
export function ServiceApp({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((state: RootState) => state.community);
  const caretakingLog = useSelector((state: RootState) => state.service.caretakingLog);

  // Again in another community: the change sets the current page back and empties the log.
  useCommunityLoad((forCommunity) => {
    dispatch(setCurrentPage('services'));
    forCommunity(fetchCaretakingLog());
  });

  const links = community
    ? (getLinks(SERVICE, {
        // The server's record carries more than the menu reads; the menu checks what it uses.
        community: community as unknown as MenuCommunity,
        caretakingLog,
      }) ?? [])
    : [];
  return (
    // The layout's row holds the two columns.
    <>
      <nav
        className="col-md-3 hidden-xs hidden-sm service-app--menu"
        aria-label={i18n.__('service.header')}
      >
        <ul className="nav nav-pills nav-stacked">
          {links.map((link) => (
            <ListLink key={link.key} to={'/' + link.href}>
              {link.title}
            </ListLink>
          ))}
        </ul>
      </nav>
      <div className="col-xs-12 col-md-9 service-app--content">{children}</div>
    </>
  );
}
