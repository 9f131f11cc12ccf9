// The refer code's check while the log-in screen's invite-free sign-up form is typed.
import { useEffect, useRef, useState } from 'react';

import { checkReferCode, type ReferCheck } from '@/state/sign_up';
import { useIsShown } from '@/state/use_is_shown';

const referCheckDelayMs = 450;

/**
 * The refer code's check as it is typed: asked a moment after the last change once it has four
 * characters; an answer for a code that has changed since is dropped, and a failed check says
 * nothing (the send checks the code again). `currentCode` reads the field as it is now.
 */
export function useReferCheck(currentCode: () => string) {
  const isShown = useIsShown();
  const [verdict, setVerdict] = useState<ReferCheck | null>(null);
  const [checking, setChecking] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const check = async (code: string) => {
    setChecking(true);
    try {
      const answer = await checkReferCode(code);
      if (isShown() && currentCode() === code && answer !== null) setVerdict(answer);
    } catch {
      // Said nothing: the send checks the code again.
    } finally {
      if (isShown()) setChecking(false);
    }
  };

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const changed = (text: string) => {
    cancel();
    setVerdict(null);
    setChecking(false);
    if (text.trim().length >= 4) {
      timer.current = setTimeout(() => {
        timer.current = null;
        void check(text);
      }, referCheckDelayMs);
    }
  };

  return { verdict, setVerdict, checking, check, cancel, changed };
}
