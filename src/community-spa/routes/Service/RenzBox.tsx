import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { flash } from '@/base/flash';
import { messageOf } from '@/lib/api';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { getBasename } from '@/community-spa/helper/communityHelper';
import './serviceDesk.css';
import type { RootState } from '@/community-spa/reducers';
import { getActualPackages, getOldPackages, getRenzUser, getRenzUserByLogin } from './actions';
import { PackageListPage } from './PackageListPage';
import { RegisterBlock } from './RegisterBlock';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import {
  isNoRenzUser,
  isRenzPackageList,
  isLinkedRenzUser,
  type RenzPackage,
  type RenzUser,
} from './renzRecords';

/**
 * What a refused link tells: after too many wrong PINs the backend answers 429 with the
 * catalog key of its reason, which says to wait; every other failure is a failed login.
 */
function loginFailureText(handle: { status?: number; responseJSON?: unknown } | null | undefined) {
  const key = messageOf(handle?.responseJSON);
  if (handle?.status !== 429) return i18n.__('renzbox.flash.login_failed');
  return i18n.__(key !== undefined && i18n.has(key) ? key : 'errors.too_many_attempts');
}

/** A store list that arrived after `entry`: the page shows only lists of its own visit. */
function arrivedSince(value: unknown, entry: unknown): RenzPackage[] | null {
  return value !== entry && isRenzPackageList(value) ? value : null;
}

/** The parcel-box page: the deliveries view of a linked account, else the link view. */
export function RenzBox() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((state: RootState) => state.community);
  const storeUser = useSelector((state: RootState) => state.service.renzUser);
  const storePackages = useSelector((state: RootState) => state.service.renzPackages);
  const storeOld = useSelector((state: RootState) => state.service.renzOldPackages);
  // What the store held on entry: its lists show only once fresh ones have arrived.
  const [entry] = useState(() => ({ user: storeUser, packages: storePackages, old: storeOld }));
  const [answered, setAnswered] = useState(false);
  // Set when the account request failed for another reason than "no account linked".
  const [failed, setFailed] = useState(false);
  const [account, setAccount] = useState<RenzUser | null>(
    isLinkedRenzUser(storeUser) ? storeUser : null,
  );
  const [seenUser, setSeenUser] = useState(storeUser);
  const [loading, setLoading] = useState(false);
  const [loginError, setLoginError] = useState(false);
  const communityId = community?.id;
  const tenantId = community?.tenant?.id;

  // A fresh account in the store becomes the page's own.
  if (storeUser !== seenUser) {
    setSeenUser(storeUser);
    if (isLinkedRenzUser(storeUser)) setAccount(storeUser);
  }

  useEffect(() => {
    let current = true;
    dispatch(
      getRenzUser((handle, textStatus) => {
        if (!current) return;
        setAnswered(true);
        setFailed(!!textStatus && !isNoRenzUser(handle));
      }),
    );
    return () => {
      current = false;
    };
  }, [dispatch, communityId]);

  // The deliveries of the page's account: the stored one at once, each fresh one again.
  useEffect(() => {
    if (!account) return;
    dispatch(getActualPackages(account.pkaId, account.userGUID));
    dispatch(getOldPackages(account.pkaId, account.userGUID));
  }, [dispatch, account]);

  if (!community || !answered) return null;
  // Only a user without a linked account is offered the link view; a failed request is told
  // as one, so that a linked user is not asked to sign up again.
  if (failed && !account) return <ErrorDisplay />;

  const link = (loginName: string, masterPin: string, pkaId: string | number) => {
    setLoading(true);
    dispatch(
      getRenzUserByLogin(loginName, masterPin, pkaId, (handle, textStatus) => {
        setLoading(false);
        if (textStatus) {
          flash('error', loginFailureText(handle));
          setLoginError(true);
        } else {
          setLoginError(false);
        }
      }),
    );
  };

  const basename = getBasename(community.id) + '/service/myrenzbox';
  return (
    <div className="renzbox">
      {account ? (
        <PackageListPage
          basename={basename}
          packages={arrivedSince(storePackages, entry.packages)}
          oldPackages={arrivedSince(storeOld, entry.old)}
        />
      ) : (
        <RegisterBlock
          communityId={community.id}
          tenantId={tenantId}
          loading={loading}
          loginError={loginError}
          onLogin={link}
        />
      )}
    </div>
  );
}
