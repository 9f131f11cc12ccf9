import type { DatePicker, DatePickRequest } from './types';

const dayText = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The browser's own calendar, through a date input laid over the page for the one pick. It
 * answers null when the input loses the focus without a day, as a dismissed dialog does.
 */
export function createPlatformDatePicker(): DatePicker {
  return {
    pickDate(request: DatePickRequest): Promise<Date | null> {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'date';
        input.min = dayText(request.first);
        input.max = dayText(request.last);
        input.value = dayText(request.initial);
        input.setAttribute('aria-label', request.title);
        input.setAttribute('data-testid', 'date-picker-input');
        Object.assign(input.style, { position: 'fixed', left: '50%', top: '40%', zIndex: '10000', fontSize: '18px' });
        let done = false;
        const finish = (value: Date | null) => {
          if (done) return;
          done = true;
          input.remove();
          resolve(value);
        };
        input.addEventListener('change', () => {
          const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
          if (match === null) return;
          const picked = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
          finish(picked < request.first || picked > request.last ? null : picked);
        });
        input.addEventListener('keydown', (event) => {
          if (event.key === 'Escape') finish(null);
          if (event.key === 'Enter') input.dispatchEvent(new Event('change'));
        });
        input.addEventListener('blur', () => setTimeout(() => finish(null), 200));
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
