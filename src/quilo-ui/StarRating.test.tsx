/*
 * Tests the rounding of ratings to glyphs as a plain function, then the label in the rendered
 * tooltip.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StarRating, starGlyphs } from './StarRating';
import { i18n } from '@/tesskit/i18n';

describe('StarRating', () => {
  // 2.25 doubles to 4.5 and rounds up to 5, giving 2.5 stars; 2.24 doubles to 4.48 and gives 2. A
  // rating above the maximum just fills all the stars.
  it.each([
    [3.7, 5, ['star', 'star', 'star', 'star-half-o', 'star-o']],
    [2.25, 5, ['star', 'star', 'star-half-o', 'star-o', 'star-o']],
    [2.24, 5, ['star', 'star', 'star-o', 'star-o', 'star-o']],
    [0, 5, ['star-o', 'star-o', 'star-o', 'star-o', 'star-o']],
    [5, 3, ['star', 'star', 'star']],
    [0.75, 2, ['star', 'star-o']],
  ])('rating %s of %i', (rating, maximum, expected) => {
    expect(starGlyphs(rating, maximum)).toEqual(expected);
  });

  it.each([
    [4, 'ticket.rating'],
    [0, 'ticket.unrated'],
  ])('rating %s shows the tooltip %s after resting on the stars', async (rating, text) => {
    const user = userEvent.setup();
    const { container } = render(<StarRating rating={rating} id="tip" />);
    expect(container.querySelectorAll('.ticket--id--style .fa')).toHaveLength(5);
    await user.hover(container.querySelector('.ticket--id--style')!);
    // Real timers run here, so the timeout has to exceed the tooltip's 500 ms delay.
    const tip = await screen.findByRole('tooltip', {}, { timeout: 1500 });
    expect(tip.textContent).toBe(i18n.__(text));
    expect(tip.id).toBe('tip');
  });
});
