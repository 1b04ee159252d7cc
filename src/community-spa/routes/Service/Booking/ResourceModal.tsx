// The dialog in which a business user offers a new resource: its name, booking rules and
// weekly opening times. Every edit goes to the dialog's content in the booking sub-slice.
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Checkbox } from '@/quilo-ui/form/Checkbox';
import { Form } from '@/quilo-ui/form/Form';
import { Input } from '@/quilo-ui/form/Input';
import { Label } from '@/quilo-ui/form/Label';
import { NativeSelect } from '@/quilo-ui/form/NativeSelect';
import { Modal } from '@/quilo-ui/Modal';
import {
  changeResourceModal,
  createResource,
  showResourceModal,
  type BookingRootState,
  type ResourceFormValues,
} from './actions';
import { selectBooking } from './reducers';
import { ScheduleRow } from './ScheduleRow';
import { WEEK_DAYS, type HourOption, type ResourceContent, type WeekDay } from './types';
import './resources.css';

/**
 * Offered for both the minimum and the maximum period, counted in hours. Each entry times 60 is a
 * whole number, and createResource sends minutes: 0.5 becomes 30 and 8 becomes 480.
 */
const PERIOD_HOURS = [0.5, 1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Also in hours, so the finest step is 0.25, sent as 15 minutes.
 */
const STEP_HOURS = [0.25, 0.5, 1, 2];
/**
 * Pairs of the value to store and its translation key. Only keys are kept here because the module
 * is evaluated once, while the texts are looked up on each render.
 */
const FREQUENCY = [
  [1, 'service.tessaro_booking.restrict_frequency.once'],
  [2, 'service.tessaro_booking.restrict_frequency.twice'],
  [3, 'service.tessaro_booking.restrict_frequency.three'],
] as const;
/**
 * The first element is stored with the resource and compared literally elsewhere: bookingWindow
 * widens its range to whole months only for 'month', so renaming a value here would change which
 * entries are loaded.
 */
const INTERVALS = [
  ['day', 'service.tessaro_booking.restrict_frequency.daily'],
  ['week', 'service.tessaro_booking.restrict_frequency.weekly'],
  ['month', 'service.tessaro_booking.restrict_frequency.monthly'],
] as const;

/**
 * Builds new records on every call, so an option stored during one render is not identical to the
 * equal option of the next; compare them by value. The number is passed to __n as well, so that
 * the label can take its singular or plural form.
 */
const hourOptions = (hours: number[]): HourOption[] =>
  hours.map((value) => ({ value, label: i18n.__n('service.tessaro_booking.label.hour', value) }));

/**
 * Prefix of the element ids only. A label's htmlFor and its field's id must both carry it, as in
 * resource-stepSize, while the form name stays stepSize.
 */
const FIELD = 'resource-';

/**
 * Keyed by the names periodSelect accepts, so a further period field needs its label here before
 * the lookup type-checks.
 */
const PERIOD_LABELS = {
  minimumReservationPeriod: 'service.tessaro_booking.minimumReservationPeriod',
  maximumReservationPeriod: 'service.tessaro_booking.maximumReservationPeriod',
  stepSize: 'service.tessaro_booking.stepSize',
} as const;

/**
 * The keys are also the keys of workDaysSchedule and workTimeSchedule and part of the time fields'
 * form names. The Record type makes the compiler demand a label for each weekday.
 */
const DAY_LABELS: Record<WeekDay, string> = {
  Monday: 'service.room_booking.days.monday',
  Tuesday: 'service.room_booking.days.tuesday',
  Wednesday: 'service.room_booking.days.wednesday',
  Thursday: 'service.room_booking.days.thursday',
  Friday: 'service.room_booking.days.friday',
  Saturday: 'service.room_booking.days.saturday',
  Sunday: 'service.room_booking.days.sunday',
};

/** The select's option of a stored plain value, for the two frequency selects. */
function optionOf<T>(options: Array<{ value: T; label: string }>, value: T | null | undefined) {
  // Strict comparison: a stored 2 finds the option with value 2, but the text '2' would not. Null,
  // undefined and unknown values all give null, which leaves the select without a choice.
  return options.find((o) => o.value === value) ?? null;
}

/**
 * Fields show the stored content and send each edit back as a patch, but submitting uses the
 * values the form hands over. The two restriction boxes have no form name: createResource takes
 * their state from the store and leaves out the frequency or advance limit when its box is
 * unticked, so those flags must be dispatched to take effect.
 */
export function ResourceModal() {
  const dispatch = useDispatch<Dispatch<BookingRootState>>();
  const {
    content: stored,
    isOpen,
    isSaving,
  } = useSelector((s: BookingRootState) => selectBooking(s).resourceModal);
  // Closing resets the stored content at once; while the dialog fades out it keeps showing
  // what was entered, instead of empty fields with their required messages.
  const [lastOpen, setLastOpen] = useState(stored);
  // Setting state during render is allowed for a component's own state and makes React render
  // again at once. The comparison ends that loop, since both are equal on the second pass. The
  // isOpen test keeps the reset content from overwriting the copy on closing.
  if (isOpen && lastOpen !== stored) setLastOpen(stored);
  // Everything below must read content, not stored, or the fields would go blank during the
  // fade-out. While open, the store's value is used directly.
  const content = isOpen ? stored : lastOpen;
  // A patch holds just the top-level fields that change; a nested schedule is therefore passed
  // whole, with its other days copied in.
  const change = (patch: Partial<ResourceContent>) => dispatch(changeResourceModal(patch));
  const close = () => dispatch(showResourceModal(false));

  // Both period selects share this list, so a minimum of 4 with a maximum of 2 can be picked. The
  // isMinimum and isMaximum rules, each given the other field's name, deal with that order.
  const periodOptions = hourOptions(PERIOD_HOURS);
  const stepOptions = hourOptions(STEP_HOURS);
  const frequencyOptions = FREQUENCY.map(([value, key]) => ({ value, label: i18n.__(key) }));
  const intervalOptions = INTERVALS.map(([value, key]) => ({ value, label: i18n.__(key) }));
  const periodMessage = i18n.__('service.tessaro_booking.validation.minimumShouldBeLessMaximum');
  // The period selects hold option records, so the rules are told which property carries the
  // number to compare.
  const byValue = { valueName: 'value' };

  const submit = (values: Record<string, unknown>) => {
    // Unwraps an option record: { value: 2, label } gives 2. Null and anything that is not an
    // object, even a bare 2, give undefined.
    const plain = (v: unknown) =>
      v && typeof v === 'object' ? (v as { value?: unknown }).value : undefined;
    // The spread comes first so that the two unwrapped values replace the records of the same
    // name. The period fields stay records, because createResource itself turns their hours into
    // minutes. The casts are for the types only; with nothing chosen the value is undefined at run
    // time.
    const formValues: ResourceFormValues = {
      ...values,
      // the frequency selects hold option records; the body takes their values
      numberOfReservationsPerPeriod: plain(values.numberOfReservationsPerPeriod) as number,
      intervalType: plain(values.intervalType) as string,
    };
    // The promise is not awaited; progress reaches the dialog through isSaving in the store.
    void dispatch(createResource(formValues));
  };

  // Copies both levels so that the other days and the day's other edge survive: setting Monday's
  // to to 17:00 turns 08:00–12:00 into 08:00–17:00. It builds on the content of the current
  // render, so two calls within one handler would lose the first change.
  const setTime = (day: WeekDay, edge: 'from' | 'to', value: string) =>
    change({
      workTimeSchedule: {
        ...content.workTimeSchedule,
        [day]: { ...content.workTimeSchedule[day], [edge]: value },
      },
    });

  // One of the two selects of the frequency limit: usable and required while its box is ticked.
  const frequencySelect = <V extends number | string>(
    name: 'numberOfReservationsPerPeriod' | 'intervalType',
    options: Array<{ value: V; label: string }>,
  ) => (
    <>
      <Label htmlFor={FIELD + name} className="sr-only">
        {i18n.__('service.tessaro_booking.restrict_frequency.self')}
      </Label>
      <NativeSelect
        id={FIELD + name}
        name={name}
        options={options}
        value={optionOf(options, content[name] as V | null | undefined)}
        disabled={!content.restrictFrequency}
        validations={content.restrictFrequency ? { required: true } : null}
        onChange={(option) => option && change({ [name]: option.value })}
      />
    </>
  );

  // Unlike the frequency selects, these store the whole option record, so the stored value goes
  // back to the select without a lookup. The keys of errors must match those of rules. It is
  // called as a plain function on purpose: a component defined inside the render would be a new
  // type each time, and React would remount its field on every edit.
  const periodSelect = (
    name: 'minimumReservationPeriod' | 'maximumReservationPeriod' | 'stepSize',
    options: HourOption[],
    rules: Record<string, unknown>,
    errors: Record<string, string>,
  ) => (
    <div className="form-group">
      <Label htmlFor={FIELD + name}>{i18n.__(PERIOD_LABELS[name])}</Label>
      <NativeSelect
        id={FIELD + name}
        name={name}
        options={options}
        value={content[name] ?? null}
        validations={{ required: true, ...rules }}
        validationErrors={errors}
        // not clearable: the empty entry only stands for "nothing chosen yet"
        onChange={(option) => option && change({ [name]: option as unknown as HourOption })}
      />
    </div>
  );

  // The form wraps header, body and footer so that the submit button lies inside it. Unticking a
  // restriction also nulls its dependent fields, and their required rule applies only while the
  // box is ticked; otherwise a disabled empty field could hold up submission. Number inputs store
  // text, which createResource converts: '30' becomes 30 and '02' becomes 2.
  return (
    <Modal show={isOpen} onClose={close}>
      <Form onValidSubmit={submit} className="resource-modal">
        <Modal.Header>{i18n.__('service.room_booking.button.create_resource')}</Modal.Header>
        <Modal.Body>
          <div className="form-group">
            <Label htmlFor={FIELD + 'name'}>
              {i18n.__('service.tessaro_booking.resource_name')}
            </Label>
            <Input
              id={FIELD + 'name'}
              name="name"
              value={content.name ?? ''}
              validations={{ required: true }}
              onChange={(e) => change({ name: e.target.value })}
            />
          </div>
          {periodSelect(
            'minimumReservationPeriod',
            periodOptions,
            { isMinimum: { maximumName: 'maximumReservationPeriod', ...byValue } },
            { isMinimum: periodMessage },
          )}
          {periodSelect(
            'maximumReservationPeriod',
            periodOptions,
            { isMaximum: { minimumName: 'minimumReservationPeriod', ...byValue } },
            { isMaximum: periodMessage },
          )}
          {periodSelect(
            'stepSize',
            stepOptions,
            {
              isCorrectStepSize: {
                minimumName: 'minimumReservationPeriod',
                maximumName: 'maximumReservationPeriod',
                ...byValue,
              },
            },
            {
              isCorrectStepSize: i18n.__(
                'service.tessaro_booking.validation.differenceShouldBeMultipleStepSize',
              ),
            },
          )}

          <div className="form-group">
            <Checkbox
              label={i18n.__('service.tessaro_booking.restrict_frequency.self')}
              value={content.restrictFrequency === true}
              onChange={(e) =>
                change(
                  e.target.checked
                    ? { restrictFrequency: true }
                    : {
                        restrictFrequency: false,
                        numberOfReservationsPerPeriod: null,
                        intervalType: null,
                      },
                )
              }
            />
            <div className="resource-modal--pair">
              {frequencySelect('numberOfReservationsPerPeriod', frequencyOptions)}
              {frequencySelect('intervalType', intervalOptions)}
            </div>
          </div>

          <div className="form-group">
            <Checkbox
              label={i18n.__('service.tessaro_booking.maxReservationInAdvance')}
              value={content.restrictMaxReservationInAdvance === true}
              onChange={(e) =>
                change(
                  e.target.checked
                    ? { restrictMaxReservationInAdvance: true }
                    : { restrictMaxReservationInAdvance: false, maxReservationInAdvance: null },
                )
              }
            />
            <Label htmlFor={FIELD + 'maxReservationInAdvance'} className="sr-only">
              {i18n.__('service.tessaro_booking.maxReservationInAdvance')}
            </Label>
            <Input
              id={FIELD + 'maxReservationInAdvance'}
              name="maxReservationInAdvance"
              type="number"
              inputMode="numeric"
              min={1}
              value={content.maxReservationInAdvance ?? ''}
              disabled={!content.restrictMaxReservationInAdvance}
              validations={content.restrictMaxReservationInAdvance ? { required: true } : null}
              onChange={(e) => change({ maxReservationInAdvance: e.target.value })}
            />
          </div>

          <Checkbox
            name="supportsAnnotations"
            label={i18n.__('service.tessaro_booking.supportsAnnotations')}
            value={content.supportsAnnotations}
            onChange={(e) => change({ supportsAnnotations: e.target.checked })}
          />

          <div className="form-group">
            <Label htmlFor={FIELD + 'cancellationPeriod'}>
              {i18n.__('service.tessaro_booking.cancellationPeriod')}
            </Label>
            <Input
              id={FIELD + 'cancellationPeriod'}
              name="cancellationPeriod"
              type="number"
              inputMode="numeric"
              min={0}
              value={content.cancellationPeriod ?? ''}
              validations={{ required: true }}
              onChange={(e) => change({ cancellationPeriod: e.target.value })}
            />
          </div>

          <fieldset className="resource-modal--schedule">
            <legend className="control-label">
              {i18n.__('service.room_booking.available_on')}
            </legend>
            {WEEK_DAYS.map((day) => (
              <ScheduleRow
                key={day}
                dayName={i18n.__(DAY_LABELS[day])}
                isWorkDay={content.workDaysSchedule[day]}
                workTimeFrom={content.workTimeSchedule[day].from}
                workTimeTo={content.workTimeSchedule[day].to}
                workTimeFromBackEndName={`workTimeSchedule.${day}.from`}
                workTimeToBackEndName={`workTimeSchedule.${day}.to`}
                onChangeWorkDaySchedule={(e) =>
                  change({
                    workDaysSchedule: { ...content.workDaysSchedule, [day]: e.target.checked },
                  })
                }
                onChangeWorkTimeFrom={(value) => setTime(day, 'from', value)}
                onChangeWorkTimeTo={(value) => setTime(day, 'to', value)}
              />
            ))}
          </fieldset>
        </Modal.Body>
        <Modal.Footer>
          <Modal.CancelButton disabled={isSaving} />
          <Modal.SubmitButton loading={isSaving} />
        </Modal.Footer>
      </Form>
    </Modal>
  );
}
