// A time-of-day field: the platform's time input, which keeps and reports "HH:mm".
import { Input } from '@/quilo-ui/form/Input';
import { Icon } from '@/quilo-ui/Icon';

export interface TimePickerProps {
  /** With a name, a field of the enclosing form under that name. */
  name?: string;
  value: string;
  onChange: (value: string) => void;
  id?: string;
  /** Form rules, as for any field. */
  validations?: Record<string, unknown>;
}

export function TimePicker({ name, value, onChange, id, validations }: TimePickerProps) {
  return (
    <div className="time-picker">
      <Input
        type="time"
        id={id}
        name={name}
        value={value}
        validations={validations}
        // minutes only: the input then offers no seconds
        step={60}
        onChange={(e) => onChange(e.target.value)}
      />
      <Icon name="clock-o" className="time-picker--glyph" />
    </div>
  );
}
