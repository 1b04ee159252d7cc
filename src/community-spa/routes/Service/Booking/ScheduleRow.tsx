// One weekday of a resource's opening times: available or not and, when it is, from and to.
import { useId, type ChangeEvent } from 'react';
import i18n from '@/lib/i18n';
import { Checkbox } from '@/quilo-ui/form/Checkbox';
import { Label } from '@/quilo-ui/form/Label';
import { TimePicker } from './TimePicker';

export interface ScheduleRowProps {
  dayName: string;
  /**
   * Decides whether the two time fields exist at all, not merely whether they are enabled.
   */
  isWorkDay: boolean;
  workTimeFrom: string;
  workTimeTo: string;
  /**
   * Form name of the start field, such as workTimeSchedule.Monday.from. It must differ between
   * rows, since all of them share one form.
   */
  workTimeFromBackEndName: string;
  workTimeToBackEndName: string;
  /**
   * Receives the raw change event, so the caller reads target.checked; the two time callbacks
   * receive the plain text instead.
   */
  onChangeWorkDaySchedule: (event: ChangeEvent<HTMLInputElement>) => void;
  onChangeWorkTimeFrom: (value: string) => void;
  onChangeWorkTimeTo: (value: string) => void;
}

// An available day needs both times.
const TIME_RULES = { required: true };

/**
 * Keeps no state of its own. On an unticked day the time fields are not rendered, so their
 * required rules cannot apply; the times themselves stay with the caller.
 */
export function ScheduleRow({
  dayName,
  isWorkDay,
  workTimeFrom,
  workTimeTo,
  workTimeFromBackEndName,
  workTimeToBackEndName,
  onChangeWorkDaySchedule,
  onChangeWorkTimeFrom,
  onChangeWorkTimeTo,
}: ScheduleRowProps) {
  // Several rows are shown at once, so fixed ids would collide and labels would point to another
  // day's field.
  const id = useId();
  return (
    <div className="schedule-row">
      <Checkbox
        className="schedule-row--day"
        label={dayName}
        value={isWorkDay}
        onChange={onChangeWorkDaySchedule}
      />
      {isWorkDay && (
        <div className="schedule-row--times">
          <Label htmlFor={id + 'from'}>{i18n.__('service.room_booking.reservation_start')}</Label>
          <TimePicker
            id={id + 'from'}
            name={workTimeFromBackEndName}
            value={workTimeFrom}
            validations={TIME_RULES}
            onChange={onChangeWorkTimeFrom}
          />
          <Label htmlFor={id + 'to'}>{i18n.__('service.room_booking.reservation_end')}</Label>
          <TimePicker
            id={id + 'to'}
            name={workTimeToBackEndName}
            value={workTimeTo}
            validations={TIME_RULES}
            onChange={onChangeWorkTimeTo}
          />
        </div>
      )}
    </div>
  );
}
