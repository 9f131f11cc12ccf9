

const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "5 March": the day and the month's full name, no year, in local time. */
export function joinedDay(time: Date): string {
  return `${time.getDate()} ${months[time.getMonth()]}`;
}
