// In the browser the picks write the figure's text themselves, so a tap draws nothing through React,
// and the text stands in a box of its own that the browser lays out apart from the page: its place in
// the line is held by a hidden copy of the settled text, which has the same width whenever it has as
// many characters (the figures are tabular), and which follows the picks at once when it has not.
import React, { useInsertionEffect, useLayoutEffect, useRef } from 'react';

import type { LiveFigureProps } from './live_figure';
import { sheetOnce } from '@/widgets/web_sheet';

export function LiveFigure({ store, show }: LiveFigureProps) {
  useInsertionEffect(addSheet, []);
  const place = useRef<HTMLSpanElement>(null);
  const figure = useRef<HTMLSpanElement>(null);
  // React gives neither span text, so it never writes over what the picks wrote.
  useLayoutEffect(() => {
    const placeholder = place.current!;
    const text = document.createTextNode('');
    figure.current!.appendChild(text);
    let held = '';
    const hold = (value: string) => {
      if (value === held) return;
      held = value;
      placeholder.dataset.held = value;
    };
    const write = () => {
      const value = show(store.get());
      if (value === text.data) return;
      text.data = value;
      if (value.length !== held.length) hold(value);
    };
    write();
    const stopSettled = store.subscribeSettled(() => hold(show(store.settled())));
    const stop = store.subscribe(write);
    return () => {
      stop();
      stopSettled();
      text.remove();
    };
  }, [store, show]);
  return (
    <span ref={place} className="vp-live-place">
      <span ref={figure} className="vp-live-figure" />
    </span>
  );
}

// A box placed out of the flow, whose size and layout do not depend on its text, is where a change of
// the text is laid out from (a flex item never is, so the text is not one).
const sheet = `
.vp-live-place { display: inline-block; position: relative; }
.vp-live-place::before { content: attr(data-held); visibility: hidden; }
.vp-live-figure { position: absolute; inset: 0; contain: size layout; white-space: pre; }
`;

const addSheet = sheetOnce(sheet);
