// A style sheet of the browser's own, added to the page once, for the plain elements that screens draw
// in the browser in place of the kit's views.

/** The effect that adds `css` to the page the first time it runs (for `useInsertionEffect`). */
export function sheetOnce(css: string): () => void {
  let added = false;
  return () => {
    if (added) return;
    added = true;
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
  };
}
