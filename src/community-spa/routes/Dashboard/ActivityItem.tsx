/*
 * Draws one neighbourhood activity as a list row with its text, the name of the user behind it and
 * its age. Two helpers without side effects choose the row's text and its address from the
 * activity's category. The address comes back relative, so the row passes it through `tileLink`
 * with the basename before linking.
 */
import i18n from '@/lib/i18n';
import { getFromNow } from '@/lib/momentHelper';
import { createActivityStatusKey } from '@/tesskit/i18keyGenerator';
import type { Activity } from '@/components/records';
import { segment, tileLink } from './dashboardFormat';
import { DashboardTileListAvatarItem } from './DashboardTileListAvatarItem';
import { withoutEventHandlers } from '@/quilo-ui/sanitizeHtml';

/** A text with its markup removed, read as plain text (never run as markup). */
export function stripTags(text: unknown): string {
  if (typeof text !== 'string') return '';
  // Handler attributes go before parsing: the browser checks them against the page's policy
  // even in a document that is never shown.
  return (
    new DOMParser().parseFromString(withoutEventHandlers(text), 'text/html').body.textContent ?? ''
  );
}

/**
 * Comments go through `stripTags`, while post titles are passed on as plain strings, a missing one
 * as an empty string. Other pairs of category and action get a translated sentence.
 */
export function activityText(activity: Activity): string {
  const { category, action, data } = activity;
  if (category === 'neighborhoodPost' && action === 'created') return String(data.postTitle ?? '');
  if (category === 'neighborhoodPost' && action === 'commented') return stripTags(data.commentText);
  return i18n.__(createActivityStatusKey(category, action));
}

/**
 * The action is not looked at, so a new post and a comment on it both lead to the post. The
 * category is spelled "neighborhood" and the path "neighbourhood"; both spellings matter. Other
 * categories give `undefined`, and their row gets no `to`.
 */
export function activityLink(activity: Activity): string | undefined {
  if (activity.category === 'neighborhoodPost') {
    return 'neighbourhood/bulletinboard/' + segment(activity.data.postId);
  }
  if (activity.category === 'user')
    return 'neighbourhood/neighbours/' + segment(activity.data.byUserId);
  return undefined;
}

export function ActivityItem({ activity, basename }: { activity: Activity; basename: string }) {
  const link = activityLink(activity);
  const avatar = activity.data.byUserAvatar;
  return (
    <DashboardTileListAvatarItem
      avatar={typeof avatar === 'string' ? avatar : null}
      title={activityText(activity)}
      to={link === undefined ? undefined : tileLink(basename, link)}
    >
      {String(activity.data.byUserName ?? '')}
      <br />
      {getFromNow(activity.timestamp)}
    </DashboardTileListAvatarItem>
  );
}
