/*
 * Lets the user choose between push and e-mail and, with push on, tick the topics to be notified
 * about. The two parts save differently: the medium is sent as soon as it is chosen, whereas
 * topics are edited in a local copy and sent together by saveSection. Ticking a topic opens edit
 * mode by itself, and cancelling restores the copy from the props.
 */
import { useState } from 'react';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { createPushNotificationKey } from '@/tesskit/i18keyGenerator';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import {
  changePushNotificationSetting,
  pushNotificationSettings as savePushTopics,
} from '@/community-spa/routes/Profile/actions';
import { EditButtons, EditToggle, saveSection } from './EditToggle';

/**
 * The values are unchecked, so the render treats a topic as on only when its value is exactly
 * true.
 */
export type PushTopicSettings = Record<string, unknown>;

export interface PushNotificationSettingsProps {
  enablePushNotifications?: boolean;
  pushNotificationSettings?: PushTopicSettings;
  dispatch: Dispatch<RootState>;
}

/**
 * A deep copy keeps the edits apart from the object in the props, which a cancel needs intact.
 * Missing settings give an empty object and thus no checkboxes.
 */
const copyOf = (topics?: PushTopicSettings): PushTopicSettings =>
  structuredClone(topics ?? {}) as PushTopicSettings;

/** The medium of notifications and, with push on, the push topics. */
export function PushNotificationSettings({
  enablePushNotifications = false,
  pushNotificationSettings,
  dispatch,
}: PushNotificationSettingsProps) {
  const [editing, setEditing] = useState(false);
  const [loading, setLoading] = useState(false);
  // Filled once at mount; afterwards new props reach the copy only through reset.
  const [topics, setTopics] = useState(() => copyOf(pushNotificationSettings));

  // Runs on entering edit mode as well as on leaving it, so both start from the stored topics.
  const reset = (nextEditing: boolean) => {
    setTopics(copyOf(pushNotificationSettings));
    setEditing(nextEditing);
  };
  // The select shows the prop and not the chosen value, so it changes only once the settings in
  // the props do. '1' is sent as true and '0' as false.
  const changeMedium = (value: string) => {
    void dispatch(
      changePushNotificationSetting(
        value === '1',
        () => dispatch(showNotification(i18n.__('flash.successfully_saved'))),
        () => dispatch(showNotification(i18n.__('flash.not_saved'), 'error')),
      ),
    );
  };
  // Sends the whole copy, including UserId, which the list of checkboxes leaves out.
  const save = () =>
    saveSection(
      dispatch,
      savePushTopics,
      { pushNotificationSettings: topics },
      setLoading,
      setEditing,
    );

  return (
    <section className="notification-profile--section notification-profile--push">
      <h3>{i18n.__('profile.notifications.notificationMediumHeader')}</h3>
      <div className="row">
        <div className="col-xs-7">
          <label htmlFor="notification-medium">
            {i18n.__('profile.notifications.notificationMediumHeader')}
          </label>
        </div>
        <div className="col-xs-5">
          <select
            id="notification-medium"
            className="form-control"
            value={enablePushNotifications ? '1' : '0'}
            onChange={(e) => changeMedium(e.target.value)}
          >
            <option value="1">{i18n.__('pushNotification.self')}</option>
            <option value="0">{i18n.__('email.self')}</option>
          </select>
        </div>
      </div>
      {enablePushNotifications && (
        <>
          <h3 className="edit-toggle-heading">
            <span>{i18n.__('pushNotification.settings')}</span>
            <EditToggle editing={editing} onToggle={() => reset(!editing)} />
          </h3>
          <p>{i18n.__('profile.pushNotifications.header')}</p>
          {Object.keys(topics)
            .filter((field) => field !== 'UserId')
            .map((field) => (
              <div className="checkbox" key={field}>
                <label>
                  <input
                    type="checkbox"
                    checked={topics[field] === true}
                    onChange={(e) => {
                      // Read before the updater is queued, since React may run the updater after
                      // this handler has ended.
                      const checked = e.target.checked;
                      setTopics((held) => ({ ...held, [field]: checked }));
                      // Not reset(true), which would overwrite the tick just made.
                      setEditing(true);
                    }}
                  />{' '}
                  {i18n.__(createPushNotificationKey(field))}
                </label>
              </div>
            ))}
          {editing && <EditButtons loading={loading} onCancel={() => reset(false)} onSave={save} />}
        </>
      )}
    </section>
  );
}
