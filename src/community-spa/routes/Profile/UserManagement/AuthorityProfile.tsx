/*
 * Shows who has access to the chosen unit of the community and opens the dialogs for inviting and
 * removing people. The page goes through stages: nothing without the feature flag, a spinner or an
 * error while there is no access data, then the table. The access data and the chosen unit live in
 * the store, so the select here also determines what the invite dialog works on.
 */
import { type MouseEvent } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Box } from '@/quilo-ui/Box';
import { Col } from '@/quilo-ui/Col';
import { NativeSelect } from '@/quilo-ui/NativeSelect';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { Row } from '@/quilo-ui/Row';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import type { Unit } from '@/community-spa/types';
import { fetchAccessData, setUnit, showInviteModal, showRemoveModal } from './actions';
import { rowsOfUnit } from './helper';
import { InviteModal } from './InviteModal';
import { RemoveModal } from './RemoveModal';
import { UserRow } from './UserRow';

/** Who may use a unit of the community: its users and open invitations, with both dialogs. */
export function AuthorityProfile() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const enabled = useSelector(
    (s: RootState) => !!s.community?.features?.contactAccess_communitymember,
  );
  const { accessData, unit } = useSelector((s: RootState) => s.profile.userManagement);
  // The layout loads the access data with the community; without them yet, this page asks
  // once more itself, so that a failure ends in the loading error instead of a spinner.
  const [failed, setFailed] = useCommunityState(false);
  // The load callback reads the store directly to see the state at the moment it runs, not the one
  // of the last drawing; access data that has arrived in between then saves a second request.
  const store = useStore<RootState>();
  // An empty result counts as failure. The isCurrent check keeps a late answer from setting the
  // failure state once it no longer belongs to the current load.
  useCommunityLoad((forCommunity, isCurrent) => {
    if (!enabled || store.getState().profile.userManagement.accessData) return;
    void Promise.resolve(forCommunity(fetchAccessData())).then((data) => {
      if (isCurrent()) setFailed(!data);
    });
  }, String(enabled));

  // The early returns have to stay below all hooks, since React needs the same hooks in the same
  // order at each drawing.
  if (!enabled) return null;
  // The failure matters only while data is missing, so access data that arrives later still
  // replaces the error with the table.
  if (!accessData) return failed ? <ErrorDisplay /> : <PageSpinner />;

  const units = accessData.units;
  const openInvite = (e: MouseEvent) => {
    // Without this the click would follow the "#" link and change the address.
    e.preventDefault();
    dispatch(showInviteModal(true));
  };

  // The select appears from two units on. Row keys carry a prefix because users and invitations
  // are numbered separately: user 3 becomes "u-3", while an invitation with id 3 and token "abc"
  // becomes "i-abc3".
  return (
    <div className="authority-profile">
      <PageTitle title={i18n.__('profile.authority.self')} />
      <Row>
        <Col xs={12} sm={6}>
          {units.length >= 2 && (
            <>
              <label htmlFor="authority-unit" className="sr-only">
                {i18n.__('ticket.label_unit')}
              </label>
              <NativeSelect
                id="authority-unit"
                options={units}
                value={unit}
                valueKey="id"
                labelKey="name"
                allowNull={false}
                onChange={(chosen) => chosen && dispatch(setUnit(chosen as Unit))}
              />
            </>
          )}
        </Col>
        <Col xs={12} sm={6} className="text-right">
          <a href="#" role="button" className="action-link" onClick={openInvite}>
            {i18n.__('profile.authority.invite_user')}
          </a>
        </Col>
      </Row>
      {unit && (
        <>
          <Box className="authority-profile--table">
            <Row className="hidden-xs hidden-sm box--title">
              <Col md={3}>{i18n.__('name')}</Col>
              <Col md={3}>{i18n.__('email_address')}</Col>
              <Col md={2}>{i18n.__('profile.authority.label_rights')}</Col>
              <Col md={4}>{i18n.__('state')}</Col>
            </Row>
            <ul className="list-group">
              {rowsOfUnit(accessData, unit).map((row) => (
                <UserRow
                  key={(row.inviteToken ? 'i-' + row.inviteToken : 'u-') + row.id}
                  user={row}
                  unit={unit}
                  onRemove={() => dispatch(showRemoveModal(true, row))}
                />
              ))}
            </ul>
          </Box>
          <InviteModal />
          <RemoveModal />
        </>
      )}
    </div>
  );
}
