// A style sheet of the browser's own, added to the page once, for the builder's plain elements.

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
