/*
 * Turns a rating into a row of star icons inside a delayed tooltip. One translated label, chosen
 * by whether there is a rating, serves as both tooltip and accessible name.
 */
import { i18n } from '@/tesskit/i18n';
import { Icon } from './Icon';
import { Tooltip } from './Tooltip';

export interface StarRatingProps {
  rating: number;
  maximum?: number;
  id?: string;
}

/** The glyph of each star for a rating rounded to halves (a half rounds upwards). */
export function starGlyphs(rating: number, maximum = 5): string[] {
  // Anything that is not a number counts as 0. A rating of 3.7 doubles to 7.4, rounds to 7 and
  // gives 3.5, so star 4 is the half one because 4 < 4.5.
  const rounded = Math.round((Number(rating) || 0) * 2) / 2;
  const glyphs: string[] = [];
  for (let i = 1; i <= maximum; i++) {
    if (i <= rounded) glyphs.push('star');
    else if (i < rounded + 1) glyphs.push('star-half-o');
    else glyphs.push('star-o');
  }
  return glyphs;
}

export const STAR_TOOLTIP_DELAY_MS = 500;

export function StarRating({ rating, maximum = 5, id }: StarRatingProps) {
  const label = rating ? i18n.__('ticket.rating') : i18n.__('ticket.unrated');
  return (
    <Tooltip content={label} delay={STAR_TOOLTIP_DELAY_MS} id={id}>
      <span className="ticket--id--style" role="img" aria-label={label}>
        {starGlyphs(rating, maximum).map((glyph, i) => (
          <Icon key={i} name={glyph} />
        ))}
      </span>
    </Tooltip>
  );
}
