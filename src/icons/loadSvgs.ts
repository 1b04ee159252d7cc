// The app's own line icons under their registry keys; built once when the app loads.
import appointments from './appointments.svg?raw';
import bookings from './bookings.svg?raw';
import caretaking from './caretaking.svg?raw';
import contacts from './contacts.svg?raw';
import dashboard from './dashboard.svg?raw';
import de from './de.svg?raw';
import documentIcon from './document.svg?raw';
import en from './en.svg?raw';
import groupChat from './group-chat.svg?raw';
import headerBurger from './header-burger.svg?raw';
import headerChat from './header-chat.svg?raw';
import headerHelp from './header-help.svg?raw';
import headerLanguageRound from './header-language-round.svg?raw';
import headerNotifications from './header-notifications.svg?raw';
import headerProfile from './header-profile.svg?raw';
import megaphone from './megaphone.svg?raw';
import more from './more.svg?raw';
import neighbourhood from './neighbourhood.svg?raw';
import plus from './plus.svg?raw';
import posts from './posts.svg?raw';
import service from './service.svg?raw';
import tessaroGuide from './tessaro-guide.svg?raw';
import tickets from './tickets.svg?raw';

/**
 * Each value is the text of its file, and the keys often differ from the file names: `chatIcon`
 * holds header-chat.svg. `cleanSvg` joins all values, cleans them in one pass and matches the
 * results by position, so a new file should consist of exactly one <svg> element; otherwise every
 * icon is cleaned separately. The type accepts any string as a key, so use `svgFor` for keys not
 * known beforehand.
 */
export const loadSvgs: Readonly<Record<string, string>> = Object.freeze({
  chatIcon: headerChat,
  profileIcon: headerProfile,
  helpIcon: headerHelp,
  burgerIcon: headerBurger,
  notificationsIcon: headerNotifications,
  languageIcon: headerLanguageRound,
  enIcon: en,
  deIcon: de,
  dashboard,
  document: documentIcon,
  tileTickets: tickets,
  bookings,
  tileNeighbourhood: neighbourhood,
  tilePosts: posts,
  tileAppointments: appointments,
  tileTessaroGuide: tessaroGuide,
  tileContacts: contacts,
  tileCaretaking: caretaking,
  tileService: service,
  megaphone,
  groupChat,
  plus,
  more,
});

/** The markup of the icon under `key`, or nothing for a key outside the registry. */
export function svgFor(key: string | undefined): string | undefined {
  // Only own keys count: 'plus' gives its markup, while 'toString', which the object inherits,
  // gives undefined. An undefined or empty key ends at the first test.
  return key && Object.prototype.hasOwnProperty.call(loadSvgs, key) ? loadSvgs[key] : undefined;
}
