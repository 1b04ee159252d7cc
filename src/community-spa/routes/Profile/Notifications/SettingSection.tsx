/*
 * Edits one e-mail setting, either for the neighbourhood or for documents, with the texts and
 * frequencies taken from a table by type. Frequency and categories are copied from the props into
 * local state, changed there and sent together through saveSection. Reset copies them from the
 * props again, both when edit mode is opened by a link and when it is cancelled. The category
 * helpers build new objects instead of changing the given ones, so the props remain a valid state
 * to return to.
 */
import { useState } from 'react';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { createCommunityPostCategoryKey } from '@/tesskit/i18keyGenerator';
import type { RootState } from '@/community-spa/reducers';
import { postNotificationSettings } from '@/community-spa/routes/Profile/actions';
import type { PostCategorySubscription } from '@/community-spa/routes/Profile/reducers';

/**
 * Passed on so that users of the category helpers can import the type from the same module, as the
 * test does.
 */
export type { PostCategorySubscription };
import { EditButtons, EditToggle, saveSection } from './EditToggle';

export type SettingType = 'NEIGHBOURHOOD' | 'DOCUMENTS';

/**
 * The values are the choices offered in the select, in this order; documents have no immediate or
 * weekly notification.
 */
const KINDS = {
  NEIGHBOURHOOD: {
    field: 'postsCommentsMine',
    values: ['IMMEDIATELY', 'DAILY', 'WEEKLY', 'NEVER'],
    heading: 'neighbourhood.self',
    explanation: 'profile.notifications.my_comments',
  },
  DOCUMENTS: {
    field: 'documentsNew',
    values: ['DAILY', 'NEVER'],
    heading: 'documents.self',
    explanation: 'profile.notifications.new_documents',
  },
} as const;

export interface SettingSectionProps {
  type: SettingType;
  notificationSetting?: string;
  postCategories?: PostCategorySubscription[];
  hasBulletinboard?: boolean;
  hasLocalOffers?: boolean;
  dispatch: Dispatch<RootState>;
}

/**
 * Only the first element counts, and a missing list, an empty list or a missing flag all mean not
 * subscribed.
 */
export const isSubscribed = (category: PostCategorySubscription) =>
  category.NotificationSettingPostCategories?.[0]?.subscribed === true;

/** The category with its first subscription element flipped; a missing element is created. */
export function flipSubscription(category: PostCategorySubscription): PostCategorySubscription {
  // With no list or an empty one, `first` is undefined and `rest` is empty, so the result is one
  // element with subscribed true. For [{ subscribed: true, UserId: 4 }] it is [{ subscribed:
  // false, UserId: 4 }].
  const [first, ...rest] = category.NotificationSettingPostCategories ?? [];
  return {
    ...category,
    NotificationSettingPostCategories: [
      { ...(first ?? {}), subscribed: !isSubscribed(category) },
      ...rest,
    ],
  };
}

/**
 * A category with a TenantId shows its name as it stands; for the others the name is turned into a
 * translation key.
 */
const categoryLabel = (category: PostCategorySubscription) =>
  category.TenantId ? category.name : i18n.__(createCommunityPostCategoryKey(category.name));

/** One e-mail setting: its frequency and, for the community, the subscribed categories. */
export function SettingSection({
  type,
  notificationSetting = '',
  postCategories,
  hasBulletinboard = false,
  hasLocalOffers = false,
  dispatch,
}: SettingSectionProps) {
  const kind = KINDS[type];
  const [editing, setEditing] = useState(false);
  const [loading, setLoading] = useState(false);
  // Props are read into state at mount only, so a reload does not overwrite edits in progress.
  const [frequency, setFrequency] = useState(notificationSetting);
  const [categories, setCategories] = useState(postCategories);

  const reset = (nextEditing: boolean) => {
    setFrequency(notificationSetting);
    setCategories(postCategories);
    setEditing(nextEditing);
  };
  const flip = (id: number) => {
    // Only the category with this id is replaced, and by a copy, so the list in the props stays as
    // it was for a cancel.
    setCategories((list) => list?.map((c) => (c.id === id ? flipSubscription(c) : c)));
    setEditing(true);
  };
  const save = () => {
    // All categories are sent, changed or not, and also those whose group of checkboxes is not
    // displayed. The documents body carries the frequency alone.
    const body =
      type === 'NEIGHBOURHOOD'
        ? { notificationSettings: { postsCommentsMine: frequency }, postCategories: categories }
        : { notificationSettings: { documentsNew: frequency } };
    saveSection(dispatch, postNotificationSettings, body, setLoading, setEditing);
  };

  // The categories come as one mixed list, from which each call picks its own type.
  const boxes = (categoryType: string, text: string) => (
    <div className="row notification-profile--categories">
      <div className="col-xs-12">
        <p>{i18n.__(text)}</p>
        {(categories ?? [])
          .filter((c) => c.type === categoryType)
          .map((c) => (
            <div className="checkbox" key={c.id}>
              <label>
                <input type="checkbox" checked={isSubscribed(c)} onChange={() => flip(c.id)} />{' '}
                {categoryLabel(c)}
              </label>
            </div>
          ))}
      </div>
    </div>
  );

  // Both sections can be on the page at once, so the type keeps the ids distinct and each label
  // tied to its own control.
  const selectId = `notification-frequency-${type}`;
  return (
    <section
      className={`notification-profile--section notification-profile--${type.toLowerCase()}`}
    >
      <h3 className="edit-toggle-heading">
        <span>{i18n.__(kind.heading)}</span>
        <EditToggle editing={editing} onToggle={() => reset(!editing)} />
      </h3>
      {type === 'NEIGHBOURHOOD' && categories && (
        <>
          {hasBulletinboard && boxes('COMMUNITY', 'profile.notifications.community_posts_text')}
          {hasLocalOffers && boxes('LOCAL_OFFERS', 'profile.notifications.local_offers_text')}
        </>
      )}
      <div className="row">
        <div className="col-xs-7">
          <label htmlFor={selectId}>{i18n.__(kind.explanation)}</label>
        </div>
        <div className="col-xs-5">
          {editing ? (
            <select
              id={selectId}
              className="form-control"
              value={frequency}
              onChange={(e) => setFrequency(e.target.value)}
            >
              {kind.values.map((v) => (
                <option key={v} value={v}>
                  {i18n.__(v)}
                </option>
              ))}
            </select>
          ) : (
            <a
              href="#"
              id={selectId}
              role="button"
              onClick={(e) => {
                e.preventDefault();
                // Opens edit mode from the stored values. The link's text comes from the prop, so
                // a newly saved frequency appears there when the reloaded settings arrive.
                reset(true);
              }}
            >
              {notificationSetting ? i18n.__(notificationSetting) : ''}
            </a>
          )}
        </div>
      </div>
      {editing && <EditButtons loading={loading} onCancel={() => reset(false)} onSave={save} />}
    </section>
  );
}
