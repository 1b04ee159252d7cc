// The device runs on UTC here while the user's zone is the default, Europe/Berlin.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateDisplay } from './DateDisplay';

describe('DateDisplay', () => {
  // The instant lies at 23:30 UTC on 1 March, which is 00:30 on 2 March in Berlin, an hour ahead
  // in winter. Text and tooltip therefore show different days, and mixing up the zones would fail.
  it('shows the device-zone date and the user-zone date and time as tooltip', async () => {
    const user = userEvent.setup();
    render(<DateDisplay date="2020-03-01T23:30:00Z" className="post-date" />);
    const text = screen.getByText('01.03.2020');
    expect(text.className).toBe('date-display post-date');
    await user.hover(text);
    expect((await screen.findByRole('tooltip')).textContent).toBe('02.03.2020 00:30');
  });
});
