/*
 * Checks how an activity entry becomes a catalog key with parameters, an icon and finally a drawn
 * sentence. Rows about keys, icons and parameters call the functions directly, while those about
 * links and visible text go through `drawn`, which sanitizes the sentence and parses it into
 * elements. The locale is state shared through i18n, so English is set before each test and German
 * restored after it; the expected texts depend on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '@/lib/i18n';
import { sanitizeHtml } from '@/quilo-ui/sanitizeHtml';
import type { Activity } from '@/components/records';
import {
  activityIcon,
  activityKeyAndParams,
  activitySentence,
  shortenSubject,
  starsMarkup,
} from './activitySentence';
import { expectMissingKeys } from '@/test/missingKeys';

/**
 * `data` is spread over the defaults, so passing `communityId: undefined` removes the community
 * from an entry, which the post link test relies on.
 */
const entry = (category: string, action: string, data: Record<string, unknown> = {}): Activity => ({
  _id: 'a1',
  category,
  action,
  timestamp: '2026-12-31T10:00:00.000Z',
  data: { tenantId: 1, communityId: 101, ...data },
});

// Portal links resolve against the page in a plain browser (jsdom's page address here).
const portal = new URL('/tenants/1/manage/', document.baseURI).href;
/**
 * Uses the same community 101 as the defaults of `entry`, so rows that name no community expect
 * their links under this address.
 */
const community = `${portal}communities/101/`;

/** What the user sees: the sentence as the sanitizing component would draw it. */
function drawn(item: Activity): HTMLElement {
  // The element is never attached to the page; it serves to parse the markup, so tests can query
  // links and tags instead of comparing strings.
  const el = document.createElement('div');
  el.innerHTML = sanitizeHtml(activitySentence(item));
  return el;
}

beforeEach(() => i18n.setLocale('en'));
afterEach(() => i18n.setLocale('de'));

describe('activity sentences by category and action', () => {
  // Some keys depend on data as well as on the action. A community entry without counts has
  // undefined on both sides, which are equal, so it keeps its own key; counts of 5 and 3 differ
  // and select the invitation text. A survey with an empty title takes the ".old" key, one with a
  // title ".new".
  it.each([
    ['appointment', 'created', {}, 'activity.appointment.created', 'calendar'],
    ['caretaking', 'visited', {}, 'activity.caretaking.visited.no_link', 'wrench'],
    ['caretaking', 'cleaned', {}, 'activity.UNDEFINED_KEY_GENERATOR_OPTION', 'wrench'],
    ['community', 'created', {}, 'activity.community.created', 'building-o'],
    [
      'community',
      'created',
      { inviteCount: 5, emailCount: 3 },
      'invite_community.success',
      'building-o',
    ],
    ['contact', 'created', {}, 'activity.contact.created', 'user'],
    ['contacts', 'invited_with_email', {}, 'activity.contacts.invited_with_email', 'envelope-o'],
    [
      'contacts',
      'invited_token_created',
      {},
      'activity.contacts.invited_token_created',
      'pencil-square-o',
    ],
    ['contacts', 'reminder_invited', {}, 'activity.contacts.reminder_invited', 'bell-o'],
    [
      'contacts',
      'other',
      {},
      'activity.contacts.UNDEFINED_KEY_GENERATOR_OPTION',
      'exclamation-triangle',
    ],
    ['document', 'created', {}, 'activity.document.created', 'file-o'],
    ['faqArticle', 'was_helpful', {}, 'activity.faqArticle.was_helpful', 'question-circle'],
    ['formLetter', 'sent', {}, 'activity.formLetter.sent', 'file-o'],
    ['importJob', 'finished', {}, 'activity.importJob.finished', 'upload'],
    ['message', 'received', {}, 'activity.message.received', 'inbox'],
    ['neighborhoodPost', 'created', {}, 'activity.neighborhoodPost.created', 'bullhorn'],
    ['post', 'created_in_the_name_of', {}, 'activity.post.created_in_the_name_of', 'bullhorn'],
    ['survey', 'added', { surveyTitle: 'Heizung' }, 'activity.survey.added.new', 'bar-chart'],
    ['survey', 'closed', { surveyTitle: '' }, 'activity.survey.closed.old', 'bar-chart'],
    ['survey', 'deleted', {}, 'activity.UNDEFINED_KEY_GENERATOR_OPTION', 'bar-chart'],
    ['ticket', 'closed', {}, 'activity.ticket.closed', 'folder'],
    ['ticket', 'rated', {}, 'activity.ticket.rated', 'folder-open'],
    ['ticket', 'reopened', {}, 'activity.ticket.UNDEFINED_KEY_GENERATOR_OPTION', 'folder-open'],
    ['user', 'joined', {}, 'activity.user.joined', 'user'],
    ['weather', 'changed', {}, 'activity.UNDEFINED_KEY_GENERATOR_OPTION', 'exclamation-triangle'],
  ])('%s/%s %j uses %s with the icon %s', (category, action, data, key, icon) => {
    expect(activityKeyAndParams(entry(category, action, data)).key).toBe(key);
    // Key and icon are chosen separately: caretaking/cleaned has only the fallback key but still
    // shows the wrench, because the action affects the icon for contacts and tickets alone.
    expect(activityIcon(category, action)).toBe(icon);
  });

  it.each([
    ['appointment', 'created', { appointmentTitle: 'Fest' }, `${community}appointments/`, 'Fest'],
    ['community', 'created', { communityName: 'Hof' }, community, 'Hof'],
    ['contact', 'created', { contactId: 7, contactName: 'Maler' }, `${portal}contacts/7/`, 'Maler'],
    ['document', 'created', { documentTitle: 'Plan' }, `${community}documents/`, 'Plan'],
    [
      'document',
      'created',
      { documentTitle: 'Plan', unitId: 9 },
      `${community}units/9/#link-tab-documents`,
      'Plan',
    ],
    [
      'faqArticle',
      'was_helpful',
      { faqArticleId: 4, faqArticleTitle: 'Müll' },
      `${portal}configure/faqarticles/item/4`,
      'Müll',
    ],
    [
      'formLetter',
      'sent',
      { formLetterId: 3, formLetterName: 'Brief' },
      `${portal}formletters/#&id=3`,
      'Brief',
    ],
    [
      'importJob',
      'finished',
      { jobId: 8, importName: 'Mieter' },
      `${portal}configure/import/jobs/8/`,
      'Mieter',
    ],
    [
      'message',
      'received',
      { subject: 'Hallo', emailSender: 'a@b' },
      `${portal}tickets/inbounds`,
      'Hallo',
    ],
    [
      'neighborhoodPost',
      'created',
      { postTitle: 'Flohmarkt' },
      `${community}neighbourhood/`,
      'Flohmarkt',
    ],
    ['post', 'created', { postTitle: 'Wasser' }, `${community}posts/`, 'Wasser'],
    [
      'ticket',
      'closed',
      { ticketId: 5, ticketTitle: 'Tür', ticketIdentifier: 'T-5' },
      `${portal}tickets/5/`,
      '"Tür"',
    ],
  ])('%s/%s links to the portal page', (category, action, data, href, text) => {
    // For appointments, imports, messages and posts the anchor is built in code; for the other
    // categories the entry only passes a URL parameter and the catalog text supplies the anchor.
    const a = drawn(entry(category, action, data)).querySelector('a');
    expect(a?.getAttribute('href')).toBe(href);
    expect(a?.textContent).toContain(text);
    // `link` writes nothing but an href, so the target of code-built anchors is added later, on
    // the way to the drawn element.
    expect(a?.getAttribute('target')).toBe('_blank');
  });

  it('links post titles only when a community is known, taking the first of communityIds', () => {
    const without = entry('post', 'created', { postTitle: 'Wasser', communityId: undefined });
    expect(drawn(without).querySelector('a')).toBeNull();
    const listed = entry('post', 'created', {
      postTitle: 'Wasser',
      communityId: undefined,
      communityIds: [202, 203],
    });
    // With communityId empty, the first element of communityIds is taken: 202 here, and 203 is
    // ignored.
    expect(drawn(listed).querySelector('a')?.getAttribute('href')).toBe(
      `${portal}communities/202/posts/`,
    );
  });

  it('names the sender of a message by user, then contact, then e-mail', () => {
    const sender = (data: Record<string, unknown>) =>
      activityKeyAndParams(entry('message', 'received', data)).params.sender;
    // All three names are present in each case, because the ids decide: byUserId selects the user
    // name, otherwise byContactId the contact name, and with neither id the e-mail address is
    // used.
    const all = { byUserName: 'U', byContactName: 'C', emailSender: 'e@x' };
    expect(sender({ ...all, byUserId: 1, byContactId: 2 })).toBe('U');
    expect(sender({ ...all, byContactId: 2 })).toBe('C');
    expect(sender(all)).toBe('e@x');
  });

  it('gives a plain invitation text when codes and e-mails differ, whatever the action', () => {
    // The counts are compared before the action's key is used, so "invited" gives the same text as
    // "created" would.
    const text = drawn(
      entry('community', 'invited', { inviteCount: 5, emailCount: 3 }),
    ).textContent;
    expect(text).toBe('5 invitation codes were created and 3 emails were sent.');
  });

  it('counts missing import numbers as 0 and passes only the three import parameters', () => {
    // countErrors is an empty string and countDone is absent; both count as empty and become 0.
    // The import case builds a new parameter object instead of copying the entry's fields.
    const { params } = activityKeyAndParams(entry('importJob', 'finished', { countErrors: '' }));
    expect(Object.keys(params).sort()).toEqual(['countDone', 'countErrors', 'importTitle']);
    expect(params.countErrors).toBe(0);
  });

  it('shows the missing-key form for an unknown category', () => {
    expectMissingKeys('activity.UNDEFINED_KEY_GENERATOR_OPTION');
    expect(drawn(entry('weather', 'changed')).textContent).toBe(
      '✚✚✚activity.UNDEFINED_KEY_GENERATOR_OPTION###',
    );
  });
});

describe('stars and subjects', () => {
  it.each([
    [0, '★☆☆☆☆'],
    [2, '★★★☆☆'],
    [4, '★★★★★'],
    [9, '★★★★★'],
  ])('rating %d gives %s', (rating, stars) => {
    // Ratings start at 0, so rating 2 fills stars 0, 1 and 2, which makes three. Rating 9 still
    // gives five, since the loop ends there.
    expect(starsMarkup(rating)).toBe(stars);
  });

  it.each([
    ['3', true],
    ['4 stars', true],
    [0, true],
    [undefined, false],
    ['many', false],
  ])('rating %j adds stars: %s', (rating, added) => {
    // The rating is read from its leading digits, so "4 stars" counts as 4 while "many" yields
    // null. Rating 0 must still add stars, which is why the code compares with null and not by
    // truthiness.
    const { params } = activityKeyAndParams(entry('ticket', 'rated', { rating }));
    expect('stars' in params).toBe(added);
  });

  it.each([
    ['a'.repeat(29), 'a'.repeat(29)],
    ['a'.repeat(30), 'a'.repeat(29) + '...'],
    ['a'.repeat(27) + '  bc', 'a'.repeat(27) + '...'],
  ])('shortens %s', (subject, shown) => {
    // The third subject has 31 characters: the cut at 29 leaves 27 letters and two blanks, and the
    // blanks are removed before the dots are added.
    expect(shortenSubject(subject)).toBe(shown);
  });
});

describe('hostile values in activity entries', () => {
  const hostile = [
    '<script>window.__pwned = 1</script>',
    '<img src=x onerror="window.__pwned = 1">',
    '<svg onload="window.__pwned = 1"></svg>',
    '<a href="javascript:window.__pwned=1">x</a>',
    '<style>body{display:none}</style>',
    '<b>bold</b>',
  ];

  it.each(hostile)('shows %s as text in names, subjects and titles', (value) => {
    const cases: Activity[] = [
      entry('caretaking', 'visited', { orderType: value, communityName: value }),
      entry('user', 'joined', { byUserName: value }),
      entry('message', 'received', { subject: value, emailSender: value }),
      entry('ticket', 'closed', { ticketTitle: value, ticketIdentifier: value }),
      entry('post', 'created', { postTitle: value }),
    ];
    for (const item of cases) {
      const el = drawn(item);
      // Anchors are left out of this selector because a sentence may rightly contain links to the
      // portal; their addresses are checked below.
      expect(el.querySelector('script, img, svg, style, b')).toBeNull();
      expect(el.textContent).toContain(value.slice(0, 20));
      for (const a of Array.from(el.querySelectorAll('a'))) {
        // An anchor without an href is read as an empty string and fails as well, so both a
        // `javascript:` address and a stripped one are caught.
        expect(a.getAttribute('href') ?? '').toMatch(/^http/);
      }
    }
  });

  it('keeps the catalog formatting: the line break of an e-mail sentence', () => {
    const el = drawn(entry('message', 'received', { emailSender: 'a@b', subject: 'Hi' }));
    // The line break comes from the catalog text, not from the entry, so escaping the values must
    // leave it alone and sanitizing must keep it.
    expect(el.querySelector('br')).not.toBeNull();
    expect(el.querySelector('a')?.textContent).toBe('Hi');
  });
});
