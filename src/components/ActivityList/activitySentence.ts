// Builds the sentence, icon and time text of one activity entry. Every text value of the
// entry is escaped before it reaches the catalog text; only the links and stars built
// here are markup. The result still goes through the sanitizing component when drawn.
import { i18n } from '@/lib/i18n';
import { linkTo } from '@/lib/link-to';
import { createActivityListActionKey } from '@/tesskit/i18keyGenerator';
import type { Activity } from '@/components/records';

type Params = Record<string, unknown>;

export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function escapeValues(record: Params): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(record)) {
    out[key] = typeof value === 'string' ? escapeMarkup(value) : value;
  }
  return out;
}

const link = (href: string, content: unknown) => `<a href="${href}">${String(content ?? '')}</a>`;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A whole number read from the value's leading digits, or null. */
function leadingInteger(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

// Drawn as characters: the sanitizer keeps no class names, so icon-font glyphs would vanish.
const FILLED_STAR = '\u2605';
const EMPTY_STAR = '\u2606';

/** Five stars in a row: star n (0 to 4) is filled while n is smaller than `rating` + 1. */
export function starsMarkup(rating: number): string {
  let out = '';
  for (let n = 0; n < 5; n++) {
    out += n < rating + 1 ? FILLED_STAR : EMPTY_STAR;
  }
  return out;
}

/** A subject of 30 characters or more is cut to 29, trailing blanks removed, with "...". */
export function shortenSubject(subject: string): string {
  if (subject.length < 30) return subject;
  return subject.slice(0, 29).replace(/\s+$/, '') + '...';
}

const contactsIcons: Record<string, string> = {
  invited_with_email: 'envelope-o',
  invited_token_created: 'pencil-square-o',
  reminder_invited: 'bell-o',
  last_reminder_invited: 'bell-o',
  finished_invited: 'bell-o',
};

const categoryIcons: Record<string, string> = {
  appointment: 'calendar',
  caretaking: 'wrench',
  community: 'building-o',
  contact: 'user',
  document: 'file-o',
  faqArticle: 'question-circle',
  formLetter: 'file-o',
  importJob: 'upload',
  message: 'inbox',
  neighborhoodPost: 'bullhorn',
  post: 'bullhorn',
  survey: 'bar-chart',
  user: 'user',
};

export function activityIcon(category: string, action: string): string {
  if (category === 'contacts') return contactsIcons[action] ?? 'exclamation-triangle';
  if (category === 'ticket') return action === 'closed' ? 'folder' : 'folder-open';
  return Object.hasOwn(categoryIcons, category) ? categoryIcons[category] : 'exclamation-triangle';
}

const FALLBACK_KEY = 'activity.UNDEFINED_KEY_GENERATOR_OPTION';

/** The catalog key and its parameters for one entry. */
export function activityKeyAndParams(item: Activity): { key: string; params: Params } {
  const { category, action } = item;
  const data = item.data ?? {};
  const p = escapeValues({ ...item, ...data });
  // The portal's pages live on the backend's host; as full addresses they stay links
  // after sanitizing and open in the system browser.
  const portal = linkTo(`/tenants/${p.tenantId}/manage/`);
  const communityId = !isEmpty(p.communityId)
    ? p.communityId
    : Array.isArray(data.communityIds)
      ? data.communityIds[0]
      : undefined;
  const hasCommunity = !isEmpty(communityId);
  const community = `${portal}communities/${communityId}/`;
  const defaultKey = createActivityListActionKey(category, action);
  const ticketUrl = `${portal}tickets/${p.ticketId}/`;

  switch (category) {
    case 'appointment': {
      if (hasCommunity) p.appointmentTitle = link(`${community}appointments/`, p.appointmentTitle);
      if (action === 'created_in_the_name_of') {
        return {
          key: defaultKey,
          params: { appointmentTitle: p.appointmentTitle, author: p.inTheNameOf },
        };
      }
      return { key: defaultKey, params: p };
    }
    case 'caretaking':
      return {
        key: action === 'visited' ? 'activity.caretaking.visited.no_link' : FALLBACK_KEY,
        params: p,
      };
    case 'community':
      if (p.inviteCount !== p.emailCount) {
        return {
          key: 'invite_community.success',
          params: { inviteCount: p.inviteCount, emailCount: p.emailCount },
        };
      }
      return { key: defaultKey, params: { ...p, communityUrl: community } };
    case 'contact':
      return { key: defaultKey, params: { ...p, contactUrl: `${portal}contacts/${p.contactId}/` } };
    case 'document':
      return {
        key: defaultKey,
        params: {
          ...p,
          documentsUrl: !isEmpty(p.unitId)
            ? `${community}units/${p.unitId}/#link-tab-documents`
            : `${community}documents/`,
        },
      };
    case 'faqArticle':
      return {
        key: defaultKey,
        params: { ...p, faqArticleUrl: `${portal}configure/faqarticles/item/${p.faqArticleId}` },
      };
    case 'formLetter':
      return {
        key: defaultKey,
        params: { ...p, formLetterUrl: `${portal}formletters/#&id=${p.formLetterId}` },
      };
    case 'importJob':
      return {
        key: defaultKey,
        params: {
          importTitle: link(`${portal}configure/import/jobs/${p.jobId}/`, p.importName),
          countDone: isEmpty(p.countDone) ? 0 : p.countDone,
          countErrors: isEmpty(p.countErrors) ? 0 : p.countErrors,
        },
      };
    case 'message': {
      const sender = !isEmpty(p.byUserId)
        ? p.byUserName
        : !isEmpty(p.byContactId)
          ? p.byContactName
          : p.emailSender;
      const subject = typeof p.subject === 'string' ? shortenSubject(p.subject) : p.subject;
      return {
        key: defaultKey,
        params: { ...p, sender, messageTitle: link(`${portal}tickets/inbounds`, subject) },
      };
    }
    case 'neighborhoodPost':
    case 'post': {
      const target = category === 'post' ? 'posts/' : 'neighbourhood/';
      const postTitle = hasCommunity ? link(community + target, p.postTitle) : p.postTitle;
      if (category === 'post' && action === 'created_in_the_name_of') {
        return { key: defaultKey, params: { postTitle, author: p.inTheNameOf } };
      }
      return { key: defaultKey, params: { ...p, date: p.publishAt, postTitle } };
    }
    case 'survey': {
      const known = action === 'added' || action === 'closed';
      const suffix = isEmpty(p.surveyTitle) ? '.old' : '.new';
      return {
        key: known ? `activity.survey.${action}${suffix}` : FALLBACK_KEY,
        params: { ...p, ticketUrl },
      };
    }
    case 'ticket': {
      const rating = leadingInteger(data.rating);
      const params: Params = { ...p, ticketUrl };
      if (rating !== null) params.stars = starsMarkup(rating);
      return { key: defaultKey, params };
    }
    case 'user':
      if (action === 'joined') return { key: defaultKey, params: { postTitle: p.byUserName } };
      return { key: defaultKey, params: p };
    default:
      return { key: defaultKey, params: p };
  }
}

/** The sentence as markup: catalog text filled with escaped values and the built links. */
export function activitySentence(item: Activity): string {
  const { key, params } = activityKeyAndParams(item);
  return i18n.__(key, params);
}
