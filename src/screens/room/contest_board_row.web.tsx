// A row of the board's table in the browser: plain elements styled by one stylesheet, drawn as the
// phone's row looks. A scroll of a long board makes a few rows every few frames; made of the kit's
// views and texts each row cost a dozen style merges and prop translations, most of the step's time.
import React, { useEffect, useInsertionEffect, useRef } from 'react';

import { AppStrings } from '@/core/app_strings';
import { formatMoney } from '@/core/formats';
import { AppColors, AppPalette, typeface } from '@/core/theme';
import { TypeScale } from '@/core/type_scale';
import { initialsOf, parseHexColor } from '@/widgets/form_parts';
import { teamNumberColor } from '@/widgets/grass';
import { caretRed } from '@/widgets/room/room_contest_card';
import { sheetOnce } from '@/widgets/web_sheet';
import { rowLines } from './contest_board_rules';
import type { BoardRowProps } from './contest_board_row';

/**
 * Short name for the palette, since the sheet below writes colours straight into its CSS text.
 * They are read once, when the module loads.
 */
const p = AppPalette;
/**
 * Takes just the family out of a typeface. `.board-t` sets `font-weight:400` and no rule after it
 * raises that, so a heavier face has to come from the family itself.
 */
const face = (weight: Parameters<typeof typeface>[0]) => typeface(weight).fontFamily;

// The kit's view and text as the browser draws them, then the row's own parts. Not the kit's
// `position: relative` and `z-index: 0`: nothing in a row overlaps, and each made a layer of its own
// that every hit test of a pointer resting over a scrolling board walked through.
const sheet = `
.board-v{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;text-decoration:none}
.board-t{background-color:transparent;border:0 solid black;box-sizing:border-box;display:inline;font-style:normal;font-weight:400;line-height:normal;list-style:none;margin:0;padding:0;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
.board-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.board-two{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;-webkit-line-clamp:2}
.board-row{min-height:56px;flex-direction:row;align-items:center;padding:8px 14px;gap:10px;background-color:${p.surface};cursor:pointer;touch-action:manipulation}
.board-row.board-mine{background-color:${p.paleGreen}}
.board-row.board-bar{border-left-width:3px;padding-left:11px}
.board-row.board-bar-pinned{border-left-width:3px}
.board-row.board-bar-mine{border-left-color:${p.primary}}
.board-row.board-bar-quiet{border-left-color:${p.quietBar}}
.board-row.board-divider{border-top-width:1px;border-top-color:${p.line}}
.board-row.board-last{border-bottom-left-radius:14px;border-bottom-right-radius:14px;overflow:hidden}
.board-avatar{font-family:${face(700)};font-size:${TypeScale.detail}px;width:34px;height:34px;line-height:34px;border-radius:17px;text-align:center}
.board-middle{flex:1 1 0%;min-width:0}
.board-name-line{flex-direction:row;align-items:center;gap:6px}
.board-name{font-family:${face(600)};font-size:${TypeScale.body}px;color:${p.ink};flex-shrink:1}
.board-second{font-family:${face(700)};font-size:${TypeScale.caption}px;color:${p.textTertiary}}
.board-second.board-good{color:${p.primary}}
.board-points{font-family:${face(600)};font-variant:tabular-nums;font-size:${TypeScale.body}px;width:70px;text-align:right;color:${p.textTertiary}}
.board-points.board-mine{color:${p.ink}}
.board-rank{width:58px;align-items:flex-end}
.board-place{flex-direction:row;align-items:center}
.board-place-text{font-family:${face(700)};color:${p.ink};font-variant:tabular-nums;font-size:16px}
.board-caret-up,.board-caret-down{margin-left:3px;width:0;height:0;border-left:4.5px solid transparent;border-right:4.5px solid transparent}
.board-caret-up{border-bottom:7px solid ${p.primary}}
.board-caret-down{border-top:7px solid ${caretRed}}
.board-prize{font-family:${face(700)};font-size:${TypeScale.caption}px;color:${p.primary}}
.board-tag{height:20px;min-width:24px;border-radius:5px;padding:0 5px;align-items:center;justify-content:center}
.board-tag-text{font-family:${face(700)};font-size:${TypeScale.caption}px;color:${p.white}}
`;

/**
 * Made once for the module, so each row hands the same function to its insertion effect instead of
 * building one of its own.
 */
const addSheet = sheetOnce(sheet);

/** Tells `onHeight` the element's height as it draws and whenever it changes. */
function useHeight(onHeight: ((height: number) => void) | undefined) {
  // Null until React has put the row's element in the page, which it does before the effect below
  // runs.
  const node = useRef<HTMLDivElement>(null);
  // An observer is set up again whenever `onHeight` is a different function, so a caller that
  // passes a new arrow on each draw pays for a new observer each time.
  useEffect(() => {
    const element = node.current;
    // A row whose height is known ahead passes no `onHeight` and gets no observer. Where the
    // platform has no `ResizeObserver` the height is not told at all, and the list stays with its
    // usual heights.
    if (onHeight === undefined || element === null || typeof ResizeObserver === 'undefined') return;
    // The first call comes soon after `observe`, which is how the height is told without a change.
    // `offsetHeight` counts padding and borders, as the list needs: a plain row's 8px paddings and
    // its divider are inside its 56.
    const observer = new ResizeObserver(() => onHeight(element.offsetHeight));
    observer.observe(element);
    // Runs when the row leaves the list or `onHeight` changes, so an old callback hears nothing
    // more.
    return () => observer.disconnect();
  }, [onHeight]);
  return node;
}

/**
 * Takes the phone row's props and test ids, so the list and the tests can use either. Looks are
 * chosen by joining class names, and inline styles are kept for what differs by row: the avatar's
 * and tag's colours and a known height.
 */
export function BoardRow({ contest, rows, row, place, tag, tieShare, pinned, onTap, onHeight, cell, testID = 'board-row' }: BoardRowProps) {
  // An insertion effect runs before layout is read and before `useHeight`'s effect, so the row is
  // already styled when it is first measured.
  useInsertionEffect(addSheet, []);
  const node = useHeight(onHeight);
  const colour = parseHexColor(row.avatarColor);
  // Both rows take their words and prize from the same rules. `second` is null for another user's
  // row with no captain name, and `prize` is null until the contest is settled and the row has won
  // more than 0.
  const { second, prize } = rowLines(contest, rows, row, tieShare);
  const bar = pinned || tieShare;
  let classes = 'board-v board-row';
  // `board-mine` is used twice with different meanings: here it gives the pale green ground, on
  // the points figure it gives the darker ink. Each rule names its companion class, so they don't
  // mix.
  if (row.isMe) classes += ' board-mine';
  // `board-bar` cuts the left padding to 11, and 3 + 11 keeps the avatar at the same 14 as in a
  // row with no bar. `board-bar-pinned` leaves the padding at 14, so a pinned row's content starts
  // at 17. The line's solid style comes from `.board-v`.
  if (bar) classes += pinned ? ' board-bar-pinned' : ' board-bar';
  // The strong colour marks a pinned row or the user's own; another team's share of a tie gets the
  // quiet one.
  if (bar) classes += pinned || row.isMe ? ' board-bar-mine' : ' board-bar-quiet';
  if (!pinned) classes += ' board-divider';
  // A row drawn outside the table has no `cell`, and the comparison with true covers that too.
  if (cell?.last === true) classes += ' board-last';
  // Built once and placed either beside the team tag or alone, so both layouts cut a long name the
  // same way.
  const name = (
    <div dir="auto" className="board-t board-one board-name">
      {row.displayName}
    </div>
  );
  // A null or absent cell height sets no inline height, and the row grows from its 56 minimum.
  // Captions are held to one line except the user's own in a tie share, which may take two;
  // `knownRowHeight` answers null for exactly that row. Letting another caption wrap would
  // overflow the height the list has reserved. A movement of 0 draws no caret, above 0 points up,
  // below 0 points down.
  return (
    <div
      ref={node}
      data-testid={testID}
      role="button"
      tabIndex={0}
      className={classes}
      style={cell?.height != null ? { height: cell.height } : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        // A `div` with the button role gets focus from `tabIndex` but no key handling from the
        // browser, so Enter and Space are answered here.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Without this, Space would also scroll the page under the row.
        e.preventDefault();
        onTap();
      }}
    >
      <div dir="auto" className="board-t board-avatar" style={{ backgroundColor: colour, color: AppColors.inkOn(colour) }}>
        {initialsOf(row.displayName)}
      </div>
      <div className="board-v board-middle">
        {tag ? (
          <div className="board-v board-name-line">
            {name}
            <div data-testid={`${testID}-tag`} className="board-v board-tag" style={{ backgroundColor: teamNumberColor(row.teamNo) }}>
              <div dir="auto" className="board-t board-one board-tag-text">
                {AppStrings.teamTag(row.teamNo)}
              </div>
            </div>
          </div>
        ) : (
          name
        )}
        {second !== null ? (
          <div
            dir="auto"
            data-testid={`${testID}-line`}
            className={`board-t ${row.isMe && tieShare ? 'board-two' : 'board-one'} board-second${second.good ? ' board-good' : ''}`}
          >
            {second.text}
          </div>
        ) : null}
      </div>
      <div dir="auto" data-testid={`${testID}-points`} className={row.isMe ? 'board-t board-points board-mine' : 'board-t board-points'}>
        {AppStrings.pointsFigure(row.totalPoints)}
      </div>
      <div className="board-v board-rank">
        <div data-testid={`${testID}-place`} className="board-v board-place">
          <div dir="auto" className="board-t board-one board-place-text">
            {AppStrings.ordinal(place)}
          </div>
          {row.movement === 0 ? null : (
            <div data-testid={row.movement > 0 ? 'caret-up' : 'caret-down'} className={row.movement > 0 ? 'board-v board-caret-up' : 'board-v board-caret-down'} />
          )}
        </div>
        {prize !== null ? (
          <div dir="auto" data-testid={`${testID}-prize`} className="board-t board-prize">
            {formatMoney(prize)}
          </div>
        ) : null}
      </div>
    </div>
  );
}
