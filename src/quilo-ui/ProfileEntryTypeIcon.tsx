/*
 * Looks an entry type up in a fixed table of glyph names and draws the matching icon, or nothing
 * when there is no match. With `displayTitle` the icon also carries a translated title.
 */
import { i18n } from '@/tesskit/i18n';
import { Icon } from './Icon';

const glyphs: Record<string, string> = {
  LEISURE: 'book',
  COOKING_UTENSILS: 'cutlery',
  FOOD: 'coffee',
  TOOLS: 'wrench',
  CLEANING_UTENSILS: 'trash',
  SPORTS_EQUIPMENT: 'futbol-o',
  FLOWERS: 'leaf',
  MAIL: 'envelope',
  TECHNICAL_SUPPORT: 'cog',
  LET_CRAFTSMEN_IN: 'unlock-alt',
  SHOPPING: 'shopping-cart',
};

/** The glyph of a neighbourhood entry type; nothing for "ABOUT" or an unknown type. */
export function ProfileEntryTypeIcon({
  type,
  displayTitle = false,
}: {
  type?: string;
  displayTitle?: boolean;
}) {
  // Only the table's own keys count, so "toString" finds no inherited member and draws nothing.
  const glyph =
    type && Object.prototype.hasOwnProperty.call(glyphs, type) ? glyphs[type] : undefined;
  if (!glyph) return null;
  if (!displayTitle) return <Icon name={glyph} fixedWidth />;
  const title = i18n.__(`profileEntryType.${type}`);
  return <Icon name={glyph} fixedWidth title={title} aria-label={title} role="img" />;
}
