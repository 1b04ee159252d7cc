/*
 * Tells a signed-in user that the community's tenant is disabled and offers the ways out: the
 * user's communities with an active tenant, or logging out. The user comes from the store and is
 * fetched on mount if missing; until it arrives only a spinner shows. The community id in the
 * route then selects the tenant's name for the text.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { createUnitContactRoleKey } from '@/tesskit/i18keyGenerator';
import { escapeText } from '@/tesskit/i18n';
import { Button } from '@/quilo-ui/Button';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import { fetchUser } from '@/community-spa/globalActions';
import { logoutApp } from '@/community-spa/helper/logoutHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { parseCommunityId } from '@/community-spa/helper/communityId';
import { Footer } from './Footer';
import { SignedOutPage } from './SignedOutPage';

/** Shown for a community whose property manager no longer uses the platform. */
export function DisabledTenant({ router, params }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const user = useSelector((state: RootState) => state.user);
  const hasUser = !!user;
  useEffect(() => {
    if (!hasUser) dispatch(fetchUser());
    // Only when the screen appears: a later sign-out must not start a new fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount-only on purpose
  }, []);
  // Everything below reads the user without a check. Hooks have to stay above this return, so that
  // each render calls the same ones.
  if (!user) return <PageSpinner />;

  const id = parseCommunityId(params.communityId);
  // An id that matches none of the user's communities, or a community without a tenant, gives an
  // empty name instead of an error.
  const tenantName = user.communities.find((c) => c.id === id)?.tenant?.name ?? '';
  // A missing tenant or status counts as not active, so such a community is not offered. With none
  // left, the whole switch block is omitted.
  const active = user.communities.filter((c) => c.tenant?.status === true);
  // The catalog text carries paragraphs and a line break; only the escaped name goes into it.
  const description = i18n.__('tenant_disabled.community_description', {
    tenantName: escapeText(tenantName),
  });

  return (
    <SignedOutPage footer={<Footer />}>
      <h3>{i18n.__('tenant_disabled.community_header')}</h3>
      <SafeHtml html={description} className="disabled-tenant--description" />
      {active.length > 0 && (
        <>
          <p>{i18n.__('role_menu.switch_to')}</p>
          <ul className="list-unstyled disabled-tenant--communities">
            {active.map((community) => (
              <li key={community.id}>
                <Link to={`/c/${community.id}/`}>
                  {community.name} (
                  {(community.roles ?? [])
                    .map((role) => i18n.__(createUnitContactRoleKey(role)))
                    .join(', ')}
                  )
                </Link>
              </li>
            ))}
          </ul>
        </>
      )}
      <Button primary className="btn-block" onClick={() => logoutApp(dispatch, router)}>
        {i18n.__('log_out')}
      </Button>
    </SignedOutPage>
  );
}
