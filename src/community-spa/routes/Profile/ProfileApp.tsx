import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLinks, PROFILE, type MenuLink } from '@/lib/communityMenuLinks';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Col } from '@/quilo-ui/Col';
import { ListLink } from '@/quilo-ui/ListLink';
import { rooted } from '@/community-spa/components/isWithin';
import { menuInputOf } from '@/community-spa/components/menuInput';
import { setCurrentPage } from '@/community-spa/globalActions';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';

/** The profile area's frame: the profile section of the menu beside the chosen page. */
export function ProfileApp({ children }: Pick<RouteComponentProps, 'children'>) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((s: RootState) => s.community);
  const user = useSelector((s: RootState) => s.user);
  // Only what the menu reads, so other changes of these slices do not redraw the frame.
  const caretakingLog = useSelector((s: RootState) => s.service.caretakingLog);
  const accessData = useSelector((s: RootState) => s.profile.userManagement.accessData);

  // Again in another community, whose change sets the current page back to "home".
  useCommunityLoad(() => {
    dispatch(setCurrentPage('profile'));
  });

  const links: MenuLink[] = useMemo(() => {
    const input = menuInputOf({ community, user, caretakingLog, accessData });
    return input ? (getLinks(PROFILE, input) ?? []) : [];
  }, [community, user, caretakingLog, accessData]);

  return (
    <>
      {/* On phones the burger menu leads to the same pages. */}
      <Col sm={3} md={2} xsHidden>
        <nav aria-label={i18n.__('profile.self')}>
          <ul className="nav nav-pills nav-stacked profile-menu">
            {links.map((link) => (
              <ListLink key={link.href} to={rooted(link.href)}>
                {link.title}
              </ListLink>
            ))}
          </ul>
        </nav>
      </Col>
      <Col xs={12} sm={9} md={10}>
        {children}
      </Col>
    </>
  );
}
