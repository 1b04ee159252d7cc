import { getMomentInstanceWithTranslate } from '@/lib/momentHelper';
import { i18n } from '@/tesskit/i18n';
import { Button } from '@/quilo-ui/Button';
import { Icon } from '@/quilo-ui/Icon';
import { weekBounds } from './bookingTimes';

export interface WeekSelectorProps {
  /** The shown date (calendar form). */
  date: Date;
  onNavigate: (date: Date) => void;
  loading?: boolean;
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The text of the date's week: its first and last day in the user's language. */
export function weekRangeText(date: Date): string {
  // The week is the format locale's, as the calendar's; only the words are the language's.
  const { first, last } = weekBounds(date);
  const format = (d: Date) => getMomentInstanceWithTranslate(d).format('ll');
  return `${format(first)} – ${format(last)}`;
}

/** The week navigation: a week back, the week's range, a week on. */
export function WeekSelector({ date, onNavigate, loading = false }: WeekSelectorProps) {
  return (
    <div className="week-selector">
      <Button
        className="week-selector--previous"
        loading={loading}
        aria-label={i18n.__('service.room_booking.previous_week')}
        onClick={() => onNavigate(new Date(date.getTime() - WEEK_MS))}
      >
        <Icon name="chevron-left" />
      </Button>
      <span className="week-selector--range" aria-live="polite">
        {weekRangeText(date)}
      </span>
      <Button
        className="week-selector--next"
        loading={loading}
        aria-label={i18n.__('service.room_booking.next_week')}
        onClick={() => onNavigate(new Date(date.getTime() + WEEK_MS))}
      >
        <Icon name="chevron-right" />
      </Button>
    </div>
  );
}
