// A list whose rows change places: a pick goes to the top of its role's list.
import React, { useState } from 'react';
import { Platform } from 'react-native';

export interface OrderedRow {
  readonly key: string;
  readonly node: React.ReactNode;
}

// Where the browser reads and tabs through a flex box in the order it shows its items.
const readsInShownOrder = Platform.OS === 'web' && typeof CSS !== 'undefined' && CSS.supports('reading-flow', 'flex-visual');

/**
 * The rows in the order given. React moves a row to the top by moving every row it passes, each
 * taken out of the page and styled, laid out and painted anew. Where the browser's focus order and
 * screen reader follow the order a flex box shows, the rows stay where React first put them and
 * each shows at its place through its flex order: a pick changes one number per row it passes.
 */
export function OrderedRows({ rows }: { rows: readonly OrderedRow[] }) {
  if (!readsInShownOrder) return <>{rows.map(({ key, node }) => <React.Fragment key={key}>{node}</React.Fragment>)}</>;
  return <RowsInFlexOrder rows={rows} />;
}

function RowsInFlexOrder({ rows }: { rows: readonly OrderedRow[] }) {
  // React's order: the keys as they came first, any new one after them, so it never moves a row.
  const [first] = useState(() => rows.map((r) => r.key));
  const place = new Map(rows.map((r, i) => [r.key, i]));
  const seen = new Set(first);
  const reactOrder = [...first.filter((key) => place.has(key)), ...rows.filter((r) => !seen.has(r.key)).map((r) => r.key)];
  return (
    <div style={list}>
      {reactOrder.map((key) => {
        const at = place.get(key)!;
        return (
          <div key={key} style={slot(at)}>
            {rows[at].node}
          </div>
        );
      })}
    </div>
  );
}

// A view's box, as react-native-web lays out its own.
const column: React.CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0, position: 'relative' };
const list = { ...column, readingFlow: 'flex-visual' } as React.CSSProperties;
// Each row drawn on a layer of its own: the rows a moved one passes are placed again, not painted again.
const slots: React.CSSProperties[] = [];
function slot(at: number): React.CSSProperties {
  slots[at] ??= { ...column, order: at, willChange: 'transform' };
  return slots[at];
}
