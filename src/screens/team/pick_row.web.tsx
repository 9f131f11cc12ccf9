// The builder's player row in the browser: a plain button styled from one sheet, whose picked state
// the picks write on it themselves. A tap then draws nothing through React: the button's
// aria-pressed changes, and the sheet fades its washes and turns its disc. The row's body inside
// is drawn by React as on the phone.
import React, { useInsertionEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppPalette } from '@/core/theme';
import { BuilderColors } from '@/widgets/builder_parts';
import { useMotionEnabled } from '@/widgets/motion';

import { checkMark, discColumnWidth, greenPlus, greyPlus, keepFocus, pressOnKeys, rowFadeMs, type PickRowProps } from './pick_row_parts';
import { sheetOnce } from '@/widgets/web_sheet';

export function PickRow({ testID, store, playerId, blocked, label, onPress, children }: PickRowProps) {
  useInsertionEffect(addSheet, []);
  const fade = useMotionEnabled();
  const row = useRef<HTMLButtonElement>(null);
  // The picks own the pressed state: React never writes it, so it never writes it back.
  useLayoutEffect(() => {
    const button = row.current!;
    let shown: boolean | null = null;
    const show = () => {
      const picked = store.get().contains(playerId);
      if (picked === shown) return;
      shown = picked;
      button.setAttribute('aria-pressed', picked ? 'true' : 'false');
    };
    show();
    return store.subscribe(show);
  }, [store, playerId]);
  const onKeyDown = useMemo(() => pressOnKeys(onPress), [onPress]);
  return (
    <button
      ref={row}
      type="button"
      role="button"
      data-testid={testID}
      aria-label={label}
      className={blocked ? 'vp-pick-row vp-pick-blocked' : 'vp-pick-row'}
      onClick={onPress}
      onKeyDown={onKeyDown}
      onMouseDown={keepFocus}
    >
      <div className={fade ? 'vp-pick-wash vp-pick-fade vp-pick-on' : 'vp-pick-wash vp-pick-on'} />
      <div className={fade ? 'vp-pick-wash vp-pick-fade vp-pick-off' : 'vp-pick-wash vp-pick-off'} />
      {children}
      <div className="vp-pick-disc-column">
        <div className="vp-pick-disc">
          <div className="vp-pick-check">
            {checkMark}
          </div>
          <div className="vp-pick-plus">
            {blocked ? greyPlus : greenPlus}
          </div>
        </div>
      </div>
    </button>
  );
}

// The row's look, boxed as react-native-web boxes a view. Only the row is positioned (its washes
// stand in it); its disc's column and marks are not, so the row adds few layers to the page. The
// mark not shown is hidden rather than clear: a mark going clear would be given a layer of its own
// and have the page laid out again.
const picked = '.vp-pick-row[aria-pressed="true"]';
const sheet = `
.vp-pick-row {
  align-content: flex-start; align-items: center; background-color: ${AppPalette.white};
  border: 0 solid black; border-bottom: ${StyleSheet.hairlineWidth}px solid ${AppPalette.line};
  box-sizing: border-box; display: flex; flex-basis: auto; flex-direction: row; flex-shrink: 0; gap: 10px;
  list-style: none; margin: 0; min-height: 64px; min-width: 0; padding: 7px 16px; position: relative;
  text-decoration: none; z-index: 0; cursor: pointer; touch-action: manipulation;
}
.vp-pick-wash { position: absolute; inset: 0; z-index: -1; opacity: 0; }
.vp-pick-fade { transition-property: opacity; transition-duration: ${rowFadeMs}ms; }
.vp-pick-on { background-color: ${BuilderColors.pickedRow}; }
.vp-pick-off { background-color: ${BuilderColors.blockedRow}; }
${picked} > .vp-pick-on, .vp-pick-blocked:not([aria-pressed="true"]) > .vp-pick-off { opacity: 1; }
.vp-pick-disc-column {
  box-sizing: border-box; display: flex; flex-direction: column; flex-shrink: 0; align-items: flex-end;
  width: ${discColumnWidth}px; min-width: 0; min-height: 0;
}
.vp-pick-disc {
  box-sizing: border-box; display: grid; flex-shrink: 0; width: 28px; height: 28px; border-radius: 14px;
  border: 1.5px solid ${AppPalette.primary};
}
.vp-pick-blocked .vp-pick-disc { border-color: ${AppPalette.textTertiary}; }
${picked} .vp-pick-disc { border-color: ${AppPalette.primary}; background-color: ${AppPalette.primary}; }
.vp-pick-check, .vp-pick-plus { grid-area: 1 / 1; display: flex; align-items: center; justify-content: center; }
.vp-pick-check, ${picked} .vp-pick-plus { visibility: hidden; }
${picked} .vp-pick-check { visibility: visible; }
`;

const addSheet = sheetOnce(sheet);
