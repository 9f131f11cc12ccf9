/*
 * Wraps Android's callback-style date dialog in a promise that settles with a day or null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker, DatePickRequest } from './types';

/**
 * Drops the time of day in local time: 14:35 on 3 May becomes 00:00 on 3 May.
 */
const midnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The system calendar dialog. */
export function createPlatformDatePicker(): DatePicker {
  return {
    pickDate(request: DatePickRequest): Promise<Date | null> {
      return new Promise((resolve) => {
        try {
          DateTimePickerAndroid.open({
            mode: 'date',
            value: request.initial,
            minimumDate: request.first,
            maximumDate: request.last,
            title: request.title,
            // A dismissal may still carry a date, so the event type decides.
            onChange: (event, date) => resolve(event.type === 'set' && date !== undefined ? midnight(date) : null),
          });
        } catch {
          resolve(null);
        }
      });
    },
  };
}
