import { useEffect } from 'react';
import dayjs, { type ConfigType } from 'dayjs';
import {
  getDateAndTime,
  getFormatedDate,
  getUserFormat,
  toLibraryLocale,
} from '@/lib/momentHelper';
import { classNames } from './classNames';
import { Tooltip } from './Tooltip';

/** A short date, with date and time in the user's zone as its tooltip. */
export function DateDisplay({ date, className }: { date?: ConfigType; className?: string }) {
  // Other date texts drawn without an explicit locale follow the user's format.
  useEffect(() => {
    dayjs.locale(toLibraryLocale(getUserFormat()));
  });
  if (date === undefined || date === null || date === '') return null;
  return (
    <Tooltip content={getDateAndTime(date)} placement="bottom">
      <small className={classNames('date-display', className)} tabIndex={0}>
        {getFormatedDate(date)}
      </small>
    </Tooltip>
  );
}
