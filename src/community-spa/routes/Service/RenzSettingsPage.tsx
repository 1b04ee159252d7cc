import { useEffect, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import { flash } from '@/base/flash';
import { readAs } from '@/lib/guards';
import i18n from '@/lib/i18n';
import { pageLocation } from '@/lib/pageLocation';
import type { Dispatch } from '@/lib/reduxStore';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { Icon } from '@/quilo-ui/Icon';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { showNotification } from '@/community-spa/globalActions';
import { getBasename } from '@/community-spa/helper/communityHelper';
import './serviceDesk.css';
import type { RootState } from '@/community-spa/reducers';
import { deleteToken, deleteUser, generateToken, getRenzUser } from './actions';
import { isLinkedRenzUser, isNoRenzUser, type RenzBoxToken, type RenzUser } from './renzRecords';
import { TokenSection } from './TokenSection';
import { UserSection } from './UserSection';

/** The parcel-box account's PINs and its unlinking; it waits for a fresh account answer. */
export function RenzSettingsPage() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const communityId = useSelector((state: RootState) => state.community?.id);
  const storeUser = useSelector((state: RootState) => state.service.renzUser);
  // The page waits for a fresh answer even when the store held an account on entry.
  const [seenUser, setSeenUser] = useState(storeUser);
  const [account, setAccount] = useState<RenzUser | null>(null);
  const [failed, setFailed] = useState<'notLinked' | 'failed' | null>(null);
  if (storeUser !== seenUser) {
    setSeenUser(storeUser);
    const user = readAs(isLinkedRenzUser, storeUser);
    if (user) setAccount(user);
    // An answer that holds no linked account leaves the page nothing to manage.
    else if (storeUser != null && !account) setFailed('failed');
  }

  useEffect(() => {
    let current = true;
    dispatch(
      getRenzUser((handle, textStatus) => {
        // A failed first load shows the error box rather than spinning on; without a linked
        // account there is nothing to set here, and the way to link one is shown instead.
        if (current && textStatus) setFailed(isNoRenzUser(handle) ? 'notLinked' : 'failed');
      }),
    );
    return () => {
      current = false;
    };
  }, [dispatch, communityId]);

  if (communityId == null) return null;
  const boxPath = getBasename(communityId) + '/service/myrenzbox';
  // Whatever follows (the settings, the way to link an account, a failure) stands under the
  // page's way back and its heading.
  const page = (content: ReactNode) => (
    <div className="renzbox-settings">
      <Link className="renzbox--back" to={boxPath}>
        <Icon name="angle-left" /> {i18n.__('back')}
      </Link>
      <h2 className="page-title--heading renzbox-settings--title">{i18n.__('renzbox.settings')}</h2>
      {content}
    </div>
  );
  if (!account && failed === 'notLinked') {
    return page(
      <>
        <p>{i18n.__('renzbox.tile.text')}</p>
        <Link className="btn btn-primary" to={boxPath}>
          {i18n.__('renzbox.login_fields.self')}
        </Link>
      </>,
    );
  }
  if (!account) return failed ? page(<ErrorDisplay />) : <PageSpinner />;

  const reload = (settled?: () => void) => dispatch(getRenzUser(() => settled?.()));

  const create = (name: string, created: () => void, settled: () => void) => {
    const tokenName = name || i18n.__('renzbox.empty_pin_name');
    dispatch(
      generateToken(account, tokenName, (_handle, textStatus) => {
        if (textStatus) {
          dispatch(showNotification(i18n.__('flash.not_created'), 'error'));
        } else {
          created();
          dispatch(showNotification(i18n.__('flash.successfully_created')));
        }
        reload(settled);
      }),
    );
  };

  const remove = (renzBoxToken: RenzBoxToken, settled: () => void) => {
    dispatch(
      deleteToken(account, { renzBoxToken }, (_handle, textStatus) => {
        if (textStatus) dispatch(showNotification(i18n.__('flash.not_deleted'), 'error'));
        else flash('success', i18n.__('flash.successfully_deleted'));
        reload(settled);
      }),
    );
  };

  const signout = (failedSignout: () => void) => {
    dispatch(
      deleteUser(account, (_handle, textStatus) => {
        if (textStatus) {
          dispatch(showNotification(i18n.__('flash.not_deleted'), 'error'));
          failedSignout();
        } else {
          // Start the app afresh from its first page, with a fresh store.
          pageLocation.assign('./');
        }
      }),
    );
  };

  return page(
    <>
      <TokenSection tokens={account.RenzBoxTokens} onCreate={create} onDelete={remove} />
      <UserSection onSignout={signout} />
    </>,
  );
}
