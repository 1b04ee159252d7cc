import { useEffect, useMemo, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { INFO, getLinks } from '@/lib/communityMenuLinks';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { ListLink } from '@/quilo-ui/ListLink';
import { rooted } from '@/community-spa/components/isWithin';
import { menuInputOf } from '@/community-spa/components/menuInput';
import { setCurrentPage } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { newDocumentsCount } from './reducers';

/** The information area's frame: its section menu beside the screen of the child route. */
export function InformationApp({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((s: RootState) => s.community);
  const user = useSelector((s: RootState) => s.user);
  // Only what the menu reads, so other changes of these slices do not redraw the frame.
  const caretakingLog = useSelector((s: RootState) => s.service.caretakingLog);
  const accessData = useSelector((s: RootState) => s.profile.userManagement.accessData);
  const count = useSelector((s: RootState) => newDocumentsCount(s.info));

  const communityId = community?.id;
  useEffect(() => {
    // Again after a change of community, which sets the current page back to "home".
    dispatch(setCurrentPage('info'));
  }, [dispatch, communityId]);

  const links = useMemo(() => {
    const input = menuInputOf({ community, user, caretakingLog, accessData });
    return input ? (getLinks(INFO, { ...input, newDocumentsCount: count }) ?? []) : [];
  }, [community, user, caretakingLog, accessData, count]);

  return (
    <>
      <nav
        className="col-md-3 hidden-xs hidden-sm section-menu"
        aria-label={i18n.__('info.header')}
      >
        <ul className="nav nav-pills nav-stacked">
          {links.map((link) => (
            <ListLink key={link.key} to={rooted(link.href)} count={link.count}>
              {link.title}
            </ListLink>
          ))}
        </ul>
      </nav>
      {/* A screen of another community starts afresh and loads what it shows. */}
      <div key={communityId} className="col-xs-12 col-md-9 section-content">
        {children}
      </div>
    </>
  );
}
