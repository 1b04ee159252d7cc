// The resource creators: the community's resources and the resource dialog's create and
// delete.
import { flash } from '@/base/flash';
import { delAsync, getAsync, postAsync } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import { CREATE_RESOURCE, DELETE_RESOURCE, FETCH_RESOURCES, selectBooking } from './reducers';
import {
  WEEK_DAYS,
  isBookableItem,
  isBookableItemList,
  type HourOption,
  type ResourceContent,
  type WorkTime,
} from './types';
import { basePath, enc, nothing, type Thunk } from './bookingCalls';

/** Loads the community's resources. */
export function fetchResources(): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    const base = basePath(getState());
    if (!base) return Promise.resolve();
    // The promise travels inside the payload; the reducers react to the suffixed types, and the
    // fulfilled one replaces the whole resource list.
    const promise = getAsync(base + 'resources', isBookableItemList).then((r) => r.data);
    // A rejection handler is passed as well, so a failed load does not reject the promise the
    // caller gets; its settling says nothing about success.
    return Promise.resolve(dispatch({ type: FETCH_RESOURCES, payload: { promise } })).then(
      nothing,
      nothing,
    );
  };
}

/** The resource dialog's form values as the form hands them over. */
export interface ResourceFormValues {
  name?: string;
  minimumReservationPeriod?: HourOption | null;
  maximumReservationPeriod?: HourOption | null;
  stepSize?: HourOption | null;
  numberOfReservationsPerPeriod?: number | null;
  intervalType?: string | null;
  maxReservationInAdvance?: string | number | null;
  supportsAnnotations?: boolean | null;
  cancellationPeriod?: string | number | null;
  workTimeSchedule?: Partial<Record<string, WorkTime>> | null;
  [field: string]: unknown;
}

/**
 * Options hold hours while the body wants whole minutes: 1.5 becomes 90. The check is on the type,
 * so an option of 0 hours gives 0, whereas a missing option gives undefined.
 */
const minutesOf = (option: HourOption | null | undefined) =>
  option && typeof option.value === 'number' ? Math.round(option.value * 60) : undefined;

/**
 * Takes text or a number and keeps the leading integer: "14" and 14 both give 14, "2.5" gives 2.
 * Null and undefined give NaN, not 0.
 */
const wholeNumber = (text: unknown) => Number.parseInt(String(text ?? ''), 10);

/** The request body of a new resource, from the form values and the dialog's boxes. */
export function resourceBody(
  values: ResourceFormValues,
  content: Pick<ResourceContent, 'restrictFrequency' | 'restrictMaxReservationInAdvance'>,
): Record<string, unknown> {
  // A shallow copy, so the conversions and deletions below leave the form's own values alone;
  // fields not handled here pass through unchanged.
  const body: Record<string, unknown> = { ...values };
  for (const key of ['minimumReservationPeriod', 'maximumReservationPeriod', 'stepSize'] as const) {
    body[key] = minutesOf(values[key]);
  }
  // The limit counts only as a pair: the box must be ticked and both the number and the interval
  // present. A number without its interval is dropped with it.
  const frequency =
    content.restrictFrequency === true &&
    values.numberOfReservationsPerPeriod != null &&
    values.intervalType != null;
  if (!frequency) {
    delete body.numberOfReservationsPerPeriod;
    delete body.intervalType;
  }
  // The box decides, not the field: a value left in the form after unticking was copied above and
  // has to be removed again.
  if (content.restrictMaxReservationInAdvance) {
    body.maxReservationInAdvance = wholeNumber(values.maxReservationInAdvance);
  } else delete body.maxReservationInAdvance;
  if (typeof values.supportsAnnotations !== 'boolean') delete body.supportsAnnotations;
  body.cancellationPeriod = wholeNumber(values.cancellationPeriod);
  const schedule: Record<string, WorkTime> = {};
  // Rebuilt day by day so that just the known weekdays and their two times are sent. Days without
  // times are left out, and with no schedule at all the body carries an empty object.
  for (const day of WEEK_DAYS) {
    const times = values.workTimeSchedule?.[day];
    if (times) schedule[day] = { from: times.from, to: times.to };
  }
  body.workTimeSchedule = schedule;
  return body;
}

/** Creates a resource from the resource dialog's form values. */
export function createResource(values: ResourceFormValues): Thunk<Promise<void>> {
  return (dispatch, getState) => {
    const state = getState();
    const base = basePath(state);
    if (!base) return Promise.resolve();
    // The two restriction boxes are read from the dialog's state, not from the form values, and
    // before the dispatch, since a fulfilled create resets that content.
    const body = resourceBody(values, selectBooking(state).resourceModal.content);
    const promise = postAsync(base + 'resources', body, isBookableItem).then((r) => r.data);
    // The suffixed types drive the dialog: pending marks it as saving, fulfilled appends the new
    // resource and closes it, rejected ends the saving but leaves it open with its content.
    return Promise.resolve(dispatch({ type: CREATE_RESOURCE, payload: { promise } })).then(
      nothing,
      nothing,
    );
  };
}

/** Deletes the selected resource; settles once the outcome has been shown. */
export function deleteResource(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    // Read once before the request, so the guid deleted in the backend and the one removed from
    // the list are the same even if the selection changes meanwhile.
    const guid = selectBooking(state).resource?.resourceGuid;
    const base = basePath(state);
    if (!base || typeof guid !== 'string') {
      flash('error', i18n.__('flash.not_deleted'));
      return;
    }
    try {
      await delAsync(base + 'resources/' + enc(guid));
    } catch {
      flash('error', i18n.__('flash.not_deleted'));
      return;
    }
    // Dispatched after the backend has accepted, so a failed delete keeps the resource listed and
    // selected.
    dispatch({ type: DELETE_RESOURCE, payload: guid });
    flash('success', i18n.__('flash.successfully_deleted'));
  };
}
