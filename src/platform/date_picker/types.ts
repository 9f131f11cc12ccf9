/** What the birth-date field asks of the platform's calendar. */
export interface DatePickRequest {
  readonly title: string;
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
  /** Open on the years (no date chosen yet) rather than on the days of the month. */
  readonly startWithYears: boolean;
}

/** The platform date picker: answers the picked day (local midnight), or null when dismissed. */
export interface DatePicker {
  pickDate(request: DatePickRequest): Promise<Date | null>;
}
