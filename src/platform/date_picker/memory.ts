import type { DatePicker, DatePickRequest } from './types';

/** A picker for tests: each request is kept, and the next answer is what the test set. */
export class MemoryDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  answer: Date | null = null;

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answer;
  }
}
