// The stand-in's tickets and ticket types as the demo starts: the types of both communities
// with their fields, the tickets with their surveys, and the FAQ articles the ticket form
// suggests.
import { newFileId } from './core.ts';
import { attachment } from './content.ts';
import type { FAQArticleRecord } from './information.ts';

/**
 * `fieldType` decides how a value is treated: `fitsField` switches on it to accept or refuse the
 * value, and `renderedValue` picks the markup by it. It is a plain string, so the compiler does
 * not catch a misspelling; `fitsField` then falls to its default and refuses whatever is not null
 * or undefined.
 */
export interface StoredTicketField {
  id: number;
  name: string;
  description?: string | null;
  fieldType: string;
  required: boolean;
  /**
   * Settings that depend on the field type. For a DROPDOWN, `fitsField` looks for an `options`
   * array here; without one the empty string is the only string it accepts.
   */
  dataJSON?: Record<string, unknown> | null;
}

export interface StoredTicketType {
  id: number;
  communityId: number;
  type: number | null;
  name: string;
  description: string | null;
  icon: string | null;
  isDefault: boolean;
  /**
   * Repeats the id of the nested group, or null for a type without one. `fixtureTicketTypes`
   * derives it from `TicketTypeGroup`, so change the group there and not this number.
   */
  TicketTypeGroupId: number | null;
  TicketTypeGroup: {
    id: number;
    name: string;
    description: string | null;
    icon: string | null;
  } | null;
  TicketTypeFields: StoredTicketField[];
  /** The type under which master data changes are requested; the new-ticket form omits it. */
  forMasterData?: boolean;
}

/**
 * Extending Record lets a ticket carry keys that are not declared here, such as `title` or
 * `Surveys`. They read as unknown, which is why `fixtureOpeningMessages` wraps the title in
 * `String`, and a mistyped key still compiles.
 */
export interface StoredTicket extends Record<string, unknown> {
  id: number;
  communityId: number;
  userId: number;
  createdAt: string;
  status: string;
}

/**
 * Types 203 and 204 both point at this one object, even across separate calls of
 * `fixtureTicketTypes`, because the spreads there copy just the top level. A change made to it in
 * place shows up in both.
 */
const heating = { id: 51, name: 'Heizung & Wasser', description: null, icon: 'fire' };
const building = { id: 52, name: 'gebäude', description: 'Rund ums Haus', icon: 'building' };

/**
 * `over` is spread last, so whatever it names beats the defaults: type 211 passes `communityId:
 * 102` and keeps it instead of 101. Id and name have no default and must be given.
 */
const type = (over: Partial<StoredTicketType> & Pick<StoredTicketType, 'id' | 'name'>) => ({
  communityId: 101,
  type: null,
  description: null,
  icon: null,
  isDefault: false,
  TicketTypeGroupId: over.TicketTypeGroup?.id ?? null,
  TicketTypeGroup: null,
  TicketTypeFields: [],
  ...over,
});

/**
 * A field is optional and without settings unless `over` says otherwise.
 */
const field = (
  id: number,
  fieldType: string,
  name: string,
  over: Partial<StoredTicketField> = {},
): StoredTicketField => ({ id, name, fieldType, required: false, dataJSON: null, ...over });

export function fixtureTicketTypes(): StoredTicketType[] {
  // The map at the end sets the group id after the spread, so the nested group has the last word:
  // type 203 gets 51 from `heating`, type 201 gets null. Type 202 holds a field for every case
  // `fitsField` knows; a new field type belongs there too.
  return [
    type({
      id: 201,
      type: 1,
      name: 'Allgemeine Anfrage',
      description: 'Für alles, was in keine andere Kategorie passt.',
      icon: 'comment',
      isDefault: true,
      TicketTypeFields: [field(3001, 'TEXTBOX', 'Anliegen', { required: true })],
    }),
    type({
      id: 202,
      name: 'Alle Felder',
      description: 'Eine Anfrage mit jeder Art von Feld.',
      icon: 'list',
      TicketTypeFields: [
        field(3011, 'TEXTFIELD', 'Betreff', { required: true, description: 'Kurz und knapp' }),
        field(3012, 'TEXTBOX', 'Beschreibung'),
        field(3013, 'NUMBER', 'Betrag', {
          dataJSON: { decimalPlaces: '2' },
          description: 'in Euro',
        }),
        field(3014, 'NUMBER', 'Anzahl'),
        field(3015, 'CHECKBOX', 'Zutritt erlaubt'),
        field(3016, 'DROPDOWN', 'Dringlichkeit', {
          dataJSON: { options: ['niedrig', 'mittel', 'hoch'] },
        }),
        field(3017, 'DATE', 'Stichtag'),
        field(3018, 'DATE', 'Wunschtermin', { dataJSON: { withTime: true } }),
        field(3019, 'DOCUMENT', 'Fotos', { required: true, description: 'Bilder oder PDF' }),
      ],
    }),
    type({
      id: 203,
      name: 'Heizung ausgefallen',
      TicketTypeGroup: heating,
      TicketTypeFields: [field(3031, 'TEXTBOX', 'Anliegen', { required: true })],
    }),
    type({
      id: 204,
      name: 'Wasserschaden',
      icon: '',
      TicketTypeGroup: heating,
      TicketTypeFields: [field(3041, 'TEXTBOX', 'Anliegen')],
    }),
    type({
      id: 205,
      name: 'aufzug defekt',
      icon: 'wrench',
      TicketTypeGroup: building,
      TicketTypeFields: [field(3051, 'TEXTBOX', 'Anliegen')],
    }),
    type({
      id: 206,
      type: 2,
      name: 'Schlüssel verloren',
      icon: 'key',
      TicketTypeFields: [
        field(3061, 'TEXTFIELD', 'Concern', { required: true }),
        field(3062, 'TEXTBOX', 'Weitere Hinweise'),
      ],
    }),
    type({
      id: 211,
      communityId: 102,
      name: 'Reparatur',
      TicketTypeFields: [field(3111, 'TEXTBOX', 'Anliegen', { required: true })],
    }),
    type({ id: 212, communityId: 102, name: 'Sonstiges' }),
    // Master data change requests: Sonnenhof's type has the two fields the request fills,
    // Seeblick's lacks both.
    type({
      id: 207,
      name: 'Stammdatenänderung',
      forMasterData: true,
      TicketTypeFields: [
        field(3071, 'TEXTFIELD', 'Anliegen', { required: true }),
        field(3072, 'TEXTBOX', 'Beschreibung'),
      ],
    }),
    type({
      id: 213,
      communityId: 102,
      name: 'Adressänderung',
      forMasterData: true,
      TicketTypeFields: [field(3131, 'TEXTFIELD', 'Betreff'), field(3132, 'TEXTBOX', 'Hinweise')],
    }),
  ].map((t) => ({
    ...t,
    TicketTypeGroupId: t.TicketTypeGroup?.id ?? null,
  }));
}

/** The FAQ articles the new-ticket screens suggest: nine for one type, three for another. */
export function fixtureTicketFAQArticles(): FAQArticleRecord[] {
  const article = (id: number, ticketTypeId: number, title: string): FAQArticleRecord => ({
    id,
    communityId: 101,
    title,
    noRenderedText: `${title}: so gehen Sie vor.`,
    attachments: [],
    groupId: null,
    ticketTypeId,
    readCount: 0,
    helpfulCount: 0,
  });
  // Ids run from 4101 to 4109 for type 203 and from 4121 to 4123 for type 205, so the first block
  // can grow to twenty articles before it collides with the second. Both types belong to community
  // 101, which `article` sets.
  return [
    ...Array.from({ length: 9 }, (_, i) =>
      article(4101 + i, 203, `Heizung entlüften, Schritt ${i + 1}`),
    ),
    ...Array.from({ length: 3 }, (_, i) => article(4121 + i, 205, `Aufzug steckt fest ${i + 1}`)),
  ];
}

/**
 * The order matters: `fixtureTickets` cycles through it by index, and the ratings in
 * `ticketDetails` sit on 6004 and 6008, which come out as CLOSED.
 */
const STATUSES = ['OPEN', 'INPROGRESS', 'POSTPONED', 'CLOSED'];

/**
 * Builds new rows on each call, so callers may spread or change them freely. The rows are plain;
 * `fixtureDemoTickets` lays assignees, surveys and ratings over them.
 */
export function fixtureTickets(): StoredTicket[] {
  return Array.from({ length: 12 }, (_, i) => {
    // Twelve rows over four statuses give three of each; index 3, 7 and 11 are CLOSED.
    const status = STATUSES[i % 4];
    // Months count from zero, so 11 is December. Each row is a day older than the one before:
    // index 0 is 28 December at 08:00 UTC, index 11 is 17 December.
    const createdAt = new Date(Date.UTC(2026, 11, 28 - i, 8, 0)).toISOString();
    return {
      id: 6001 + i,
      identifier: String(24001 + i),
      communityId: 101,
      userId: 1,
      ticketTypeId: 203,
      unitId: 1001,
      title: i === 0 ? 'Heizung kalt' : `Anfrage ${i + 1}`,
      status,
      statusText: status,
      createdAt,
      TicketType: { icon: 'fire' },
      AssignedTo: null,
      tenant: { name: 'Alpenblick Hausverwaltung' },
      TicketRating: null,
      sharedWithNumber: 1,
      sharedWithLocalized: '',
      customFields: [],
      Surveys: [],
    };
  });
}

/**
 * One object shared by reference between the tickets 6001, 6002 and 6008.
 */
const assignee = {
  id: 801,
  fullName: 'Petra Vogt',
  firstName: 'Petra',
  lastName: 'Vogt',
  Users: [{ id: 3, avatar: null }],
};

/**
 * `progress` is left unknown because the seeds use both forms, plain numbers such as 100 and
 * strings such as '40%'.
 */
const option = (id: number, value: string, label: string, count = 0, progress: unknown = 0) => ({
  id,
  value,
  label,
  count,
  progress,
});

/** The surveys of ticket 6001: every state a survey can be in. */
export function fixtureTicketSurveys() {
  // Position 0 of `counts` and `shares` belongs to "ja", position 1 to "nein". The options take
  // the ids `base` and `base + 1`, so 5031 yields 5031 and 5032.
  const yesNo = (base: number, counts: number[] = [0, 0], shares: unknown[] = [0, 0]) => [
    option(base, 'ja', 'Ja', counts[0], shares[0]),
    option(base + 1, 'nein', 'Nein', counts[1], shares[1]),
  ];
  // `Answer.value` names an option by its `value`, not its id. Shares are written by hand and must
  // be kept in step with the counts: in survey 504, 2 of 5 votes are '40%' and 3 are '60%'. The
  // markup in survey 501 would set `window.__surveyScript` if a page ran it.
  return [
    {
      id: 503,
      title: 'Neue Fenster',
      text: '<p>Sollen die Fenster <strong>getauscht</strong> werden?</p>',
      Attachments: [],
      Options: yesNo(5031, [3, 0], [100, 0]),
      Answer: null,
      closed: true,
      createdAt: '2026-12-01T08:00:00.000Z',
      deletedAt: null,
      closedAtRendered: '15.12.2026',
    },
    {
      id: 502,
      title: 'Termin Techniker',
      text: '<p>Passt Ihnen der Vormittag?</p>',
      Attachments: [],
      Options: yesNo(5021),
      Answer: { value: 'ja' },
      closed: false,
      createdAt: '2026-12-20T08:00:00.000Z',
      deletedAt: null,
      deadlineAtRendered: '10.01.2027',
    },
    {
      id: 501,
      title: 'Heizkörper tauschen',
      text: '<p>Wünschen Sie neue Heizkörper?</p><script>window.__surveyScript = 1</script><img src="x" onerror="window.__surveyScript = 1">',
      Attachments: [],
      Options: [
        option(5011, 'ja', 'Ja, bitte'),
        option(5012, 'nein', 'Nein, danke'),
        option(5013, 'egal', 'Ist mir gleich'),
      ],
      Answer: null,
      closed: false,
      createdAt: '2026-12-22T08:00:00.000Z',
      deletedAt: null,
    },
    {
      id: 504,
      title: 'Farbe Treppenhaus',
      text: '<p>Welche Farbe soll das Treppenhaus bekommen?</p>',
      Attachments: [],
      Options: [
        option(5041, 'weiss', 'Weiss', 2, '40%'),
        option(5042, 'gelb', 'Gelb', 3, '60%'),
        option(5043, 'blau', 'Blau', 0, '0%'),
      ],
      Answer: { value: 'gelb' },
      closed: true,
      createdAt: '2026-11-20T08:00:00.000Z',
      deletedAt: null,
      closedAtRendered: '30.11.2026',
    },
    {
      id: 505,
      title: 'Gartenfest',
      text: '<p>Feiern wir im Garten?</p>',
      Attachments: [],
      Options: yesNo(5051),
      Answer: null,
      closed: false,
      createdAt: '2026-12-02T08:00:00.000Z',
      deletedAt: '2026-12-03T08:00:00.000Z',
    },
  ];
}

/** Details of some seeded tickets, laid over the plain rows. */
function ticketDetails(): Record<number, Record<string, unknown>> {
  // Keyed by ticket id. An entry replaces whole top-level keys, so 6002 and 6003 null `tenant`
  // explicitly to leave the name under `Tenant` alone. The values in `customFields` are finished
  // markup and do not pass through `renderedValue`.
  return {
    6001: {
      AssignedTo: assignee,
      sharedWithNumber: 3,
      sharedWithLocalized: 'Anna Berger, Max Keller, Eva Roth',
      customFields: [
        {
          fieldType: 'TEXTBOX',
          name: 'Anliegen',
          value:
            '<p>Seit <strong>Montag</strong> kalt.</p><script>window.__fieldScript = 1</script><img src="x" onerror="window.__fieldScript = 1">',
        },
        { fieldType: 'TEXTFIELD', name: 'Raum', value: 'Wohnzimmer' },
        { fieldType: 'DOCUMENT', name: 'Fotos', value: 'heizung.jpg<br>rechnung.pdf' },
      ],
      Surveys: fixtureTicketSurveys(),
    },
    6002: { tenant: null, Tenant: { name: 'Alpenblick Hausverwaltung' }, AssignedTo: assignee },
    6003: { tenant: null, Tenant: { name: 'Alpenblick Hausverwaltung' } },
    6004: { TicketRating: { rating: 0 } },
    6008: { TicketRating: { rating: 3 }, AssignedTo: assignee },
  };
}

/** The requests of the demo resident in 101 (23, 9 of them closed) and two of the neighbour. */
export function fixtureDemoTickets(): StoredTicket[] {
  const details = ticketDetails();
  // Copies the plain row of 6002 and replaces what must differ, continuing the numbering after
  // 6012. Dates count down from 10 December; `Date.UTC` rolls over, so `j` = 10 asks for day 0 and
  // gets 30 November.
  const older = (j: number, status: string, title: string): StoredTicket => ({
    ...fixtureTickets()[1],
    id: 6013 + j,
    identifier: String(24013 + j),
    title,
    status,
    statusText: status,
    createdAt: new Date(Date.UTC(2026, 11, 10 - j, 8, 0)).toISOString(),
  });
  // The closed ones start at 5 because the five before them use 0 to 4; the ids thus run on from
  // 6013 to 6023. Six closed here and three from `fixtureTickets` make the nine.
  const extra = [
    ...['OPEN', 'INPROGRESS', 'POSTPONED', 'OPEN', 'INPROGRESS'].map((st, j) =>
      older(j, st, `Ältere Anfrage ${j + 1}`),
    ),
    ...Array.from({ length: 6 }, (_, k) => older(5 + k, 'CLOSED', `Erledigt ${k + 1}`)),
  ];
  // Based on the row of 6001, so both are OPEN and share its creation time. They get new ids
  // before the details are looked up and therefore do not pick up its surveys or assignee.
  const neighbour = [0, 1].map((k) => ({
    ...fixtureTickets()[0],
    id: 6201 + k,
    identifier: String(24201 + k),
    userId: 2,
    title: `Nachbars Anfrage ${k + 1}`,
  }));
  // The details come last so that they win over the plain row; a ticket without an entry stays as
  // it is.
  return [...fixtureTickets(), ...extra, ...neighbour].map((t) => ({
    ...t,
    ...(details[t.id] ?? {}),
  }));
}

/** The opening messages of the seeded tickets: one with a picture and a PDF for 6001. */
export function fixtureOpeningMessages(origin: string, tickets: StoredTicket[]) {
  // The message id follows from the ticket id: 6001 gives 9501 and 6201 gives 9701, so distinct
  // tickets get distinct messages. The author's name depends on `userId` being 1 or not, so a
  // ticket for a third user needs another case here. The two file names for 6001 match its 'Fotos'
  // field in `ticketDetails`.
  return tickets.map((t) => ({
    id: 9500 + (t.id - 6000),
    ticketId: t.id,
    opening: true,
    Author: { id: t.userId, fullName: t.userId === 1 ? 'Anna Berger' : 'Max Keller', avatar: null },
    createdAt: t.createdAt,
    text:
      t.id === 6001
        ? 'Die Heizung im Wohnzimmer bleibt kalt.'
        : `${String(t.title)}: bitte prüfen.`,
    Attachments:
      t.id === 6001
        ? [
            attachment(origin, newFileId(), 'heizung.jpg', 'image/jpeg', 120000),
            attachment(origin, newFileId(), 'rechnung.pdf', 'application/pdf', 48000),
          ]
        : [],
  }));
}
