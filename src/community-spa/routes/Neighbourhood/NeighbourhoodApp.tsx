import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLinks, NEIGHBOURHOOD, type MenuLink } from '@/lib/communityMenuLinks';
import { i18n } from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Col } from '@/quilo-ui/Col';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { ListLink } from '@/quilo-ui/ListLink';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { rooted } from '@/community-spa/components/isWithin';
import { menuInputOf } from '@/community-spa/components/menuInput';
import { setCurrentPage } from '@/community-spa/globalActions';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { checkNeighbourhoodFeature } from './actions';

type Check = 'checking' | 'enabled' | 'failed';

/**
 * The neighbourhood's frame: asks the server whether the section is on, then shows the
 * section menu (on wide screens) beside the chosen screen.
 */
export function NeighbourhoodApp({ router, children }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((s: RootState) => s.community);
  const user = useSelector((s: RootState) => s.user);
  // Only what the menu reads, so other changes of these slices do not redraw the frame.
  const caretakingLog = useSelector((s: RootState) => s.service.caretakingLog);
  const accessData = useSelector((s: RootState) => s.profile.userManagement.accessData);
  const [check, setCheck] = useState<Check>('checking');
  const communityId = community?.id ?? '';
  const flagOn = !!community?.features?.neighbourhood;

  useEffect(() => {
    let live = true;
    const basename = getBasename(communityId);
    dispatch(
      checkNeighbourhoodFeature(
        () => live && setCheck('enabled'),
        // Replacing the entry keeps Back from bouncing into the check again.
        () => live && router.replace(basename + '/home/'),
        () => live && setCheck('failed'),
      ),
    );
    dispatch(setCurrentPage('neighbourhood'));
    return () => {
      live = false;
    };
  }, [dispatch, communityId, router]);

  useEffect(() => {
    if (check === 'enabled' && !flagOn) router.replace(getBasename(communityId) + '/');
  }, [check, flagOn, communityId, router]);

  const links: MenuLink[] = useMemo(() => {
    const input = menuInputOf({ community, user, caretakingLog, accessData });
    return input && input.community.features?.neighbourhood
      ? (getLinks(NEIGHBOURHOOD, input) ?? [])
      : [];
  }, [community, user, caretakingLog, accessData]);

  if (check === 'failed') return <ErrorDisplay />;
  // The chosen screen is mounted, hidden, while the check runs, so its first requests leave
  // together with the check instead of after its answer; it is shown once the check allows.
  const checking = check === 'checking';
  return (
    <>
      {checking && (
        <div className="text-center neighbourhood--checking">
          <h3>{i18n.__('neighbourhood.checking_feature')}</h3>
          <PageSpinner />
        </div>
      )}
      {flagOn && (
        <>
          <Col md={2} xsHidden smHidden>
            {!checking && (
              <nav aria-label={i18n.__('neighbourhood.self')}>
                <ul className="nav nav-pills nav-stacked neighbourhood-menu">
                  {links.map((link) => (
                    <ListLink key={link.href} to={rooted(link.href)}>
                      {link.title}
                    </ListLink>
                  ))}
                </ul>
              </nav>
            )}
          </Col>
          <Col xs={12} md={10}>
            <div hidden={checking}>{children}</div>
          </Col>
        </>
      )}
    </>
  );
}
