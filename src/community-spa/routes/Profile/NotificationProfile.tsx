/*
 * Loads the notification settings of the current community into the store and shows a section for
 * each kind that applies. Community features decide on the neighbourhood and document sections,
 * and the user's registered devices on the push section. The sections get their stored values as
 * props and do their own editing and saving through the dispatch handed to them.
 */
import { useDispatch, useSelector } from 'react-redux';
import { hasNonCommercialUnit } from '@/lib/communityRecords';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { getNotificationSettings } from './actions';
import { PushNotificationSettings } from './Notifications/PushNotificationSettings';
import { SettingSection } from './Notifications/SettingSection';
import type { NotificationSettings } from './reducers';

const frequencyOf = (settings: NotificationSettings, field: string) => {
  // The settings object or the field may be absent, and the value need not be a string. In these
  // cases the result is undefined, and SettingSection falls back to an empty frequency.
  const value = settings.notificationSettings?.[field];
  return typeof value === 'string' ? value : undefined;
};

/** How often and by which medium the user hears about the current community. */
export function NotificationProfile() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const features = useSelector((s: RootState) => s.community?.features);
  const units = useSelector((s: RootState) => s.community?.units);
  const settings = useSelector((s: RootState) => s.profile.settings);
  const [failed, setFailed] = useCommunityState(false);

  useCommunityLoad((forCommunity, isCurrent) => {
    void forCommunity(
      getNotificationSettings(() => {
        // The callback reports a failure only; loaded settings arrive through the selector. A late
        // failure for a former community must not mark the current one as failed.
        if (isCurrent()) setFailed(true);
      }),
    );
  });

  const title = <PageTitle title={i18n.__('profile.notifications.title')} />;
  // Settings in the store win over a failure, so the error shows only when there is nothing to
  // display.
  if (!settings) {
    return failed ? (
      <div className="notification-profile">
        {title}
        <ErrorDisplay />
      </div>
    ) : (
      <PageSpinner />
    );
  }
  const categories = settings.postCategoriesSettings;
  // The push section needs hasPushNotificationDevices to be exactly true, so a missing value hides
  // it.
  return (
    <div className="notification-profile">
      {title}
      {features?.neighbourhood && (
        <SettingSection
          type="NEIGHBOURHOOD"
          notificationSetting={frequencyOf(settings, 'postsCommentsMine')}
          postCategories={categories}
          hasBulletinboard={hasNonCommercialUnit(units)}
          hasLocalOffers={!!features.communityProfiles}
          dispatch={dispatch}
        />
      )}
      {features?.documents_enabled && (
        <SettingSection
          type="DOCUMENTS"
          notificationSetting={frequencyOf(settings, 'documentsNew')}
          dispatch={dispatch}
        />
      )}
      {settings.hasPushNotificationDevices === true && (
        <PushNotificationSettings
          enablePushNotifications={settings.enablePushNotifications === true}
          pushNotificationSettings={settings.pushNotificationSettings}
          dispatch={dispatch}
        />
      )}
    </div>
  );
}
