import type { DatePicker, DatePickRequest } from './types';

const dayText = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The browser's own calendar, through a date input laid over the page for the one pick. A day
 * chosen on the calendar is the pick at once; a date typed by keyboard is the pick on Enter or
 * when the input is left, since the input reports each typed part as a whole date (the month
 * typed first would end the pick). It answers null on Escape, as a dismissed dialog does, and
 * gives the focus back to what held it before.
 */
export function createPlatformDatePicker(): DatePicker {
  return {
    pickDate(request: DatePickRequest): Promise<Date | null> {
      return new Promise((resolve) => {
        const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        const input = document.createElement('input');
        input.type = 'date';
        input.min = dayText(request.first);
        input.max = dayText(request.last);
        input.value = dayText(request.initial);
        input.setAttribute('aria-label', request.title);
        input.setAttribute('data-testid', 'date-picker-input');
        Object.assign(input.style, { position: 'fixed', left: '50%', top: '40%', zIndex: '10000', fontSize: '18px' });
        let done = false;
        let typed = false;
        const day = (): Date | null => {
          const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
          if (match === null) return null;
          const picked = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
          return picked < request.first || picked > request.last ? null : picked;
        };
        const finish = (value: Date | null) => {
          if (done) return;
          done = true;
          const hadFocus = document.activeElement === input;
          input.remove();
          if (hadFocus && opener !== null && opener.isConnected) opener.focus();
          resolve(value);
        };
        input.addEventListener('pointerdown', () => {
          typed = false;
        });
        input.addEventListener('change', () => {
          if (!typed && day() !== null) finish(day());
        });
        input.addEventListener('keydown', (event) => {
          if (event.key === 'Escape') finish(null);
          else if (event.key !== 'Enter' && event.key !== 'Tab' && event.key !== 'Shift') typed = true;
        });
        // On the key's release: a focus given back at its press would take the release as a press
        // of the opener, which opens the calendar again.
        input.addEventListener('keyup', (event) => {
          if (event.key === 'Enter') finish(day());
        });
        input.addEventListener('blur', () => setTimeout(() => finish(typed ? day() : null), 200));
        document.body.appendChild(input);
        input.focus();
        try {
          input.showPicker();
        } catch {
          // Without showPicker the input itself stays to be typed into.
        }
      });
    },
  };
}
