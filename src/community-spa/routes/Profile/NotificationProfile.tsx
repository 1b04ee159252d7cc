import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { hasNonCommercialUnit } from '@/lib/communityRecords';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import type { RootState } from '@/community-spa/reducers';
import { getNotificationSettings } from './actions';
import {
  PushNotificationSettings,
  type PushTopicSettings,
} from './Notifications/PushNotificationSettings';
import { SettingSection, type PostCategorySubscription } from './Notifications/SettingSection';

const frequencyOf = (settings: Record<string, unknown>, field: string) => {
  const all = settings.notificationSettings as Record<string, unknown> | undefined;
  return typeof all?.[field] === 'string' ? (all[field] as string) : undefined;
};

/** How often and by which medium the user hears about the current community. */
export function NotificationProfile() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const features = useSelector((s: RootState) => s.community?.features);
  const units = useSelector((s: RootState) => s.community?.units);
  const settings = useSelector((s: RootState) => s.profile.settings);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    void dispatch(getNotificationSettings(() => setFailed(true)));
  }, [dispatch]);

  const title = <PageTitle title={i18n.__('profile.notifications.title')} />;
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
  const categories = Array.isArray(settings.postCategoriesSettings)
    ? (settings.postCategoriesSettings as PostCategorySubscription[])
    : undefined;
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
          pushNotificationSettings={settings.pushNotificationSettings as PushTopicSettings}
          dispatch={dispatch}
        />
      )}
    </div>
  );
}
