// A long list inside a page's scrolling column draws only the rows on screen (and a few beyond), so a
// home of a thousand lights costs a screenful of cards. A short list is drawn whole: measuring and
// placing rows is not worth it there, and every row stays in the page for search and tests.
//
// The virtual-list library loads with the first long list. Until it is there, that list draws the
// rows of its first screen as they are, in a block as tall as the whole list will be, so the page
// shows the same top rows and keeps its scroll height when the measured rows take over.

import { Fragment, lazy, type ReactNode, Suspense } from 'react';
import { printf } from '../../../core/log';

/** Lists longer than this draw only the rows on screen. */
export const VIRTUAL_ROWS_FROM = 60;

/** The rows a long list draws while the library loads: a tall phone screen, and a few more. */
const FIRST_SCREEN_ROWS = 20;

// `lazy` drops the row type; the module's own component keeps it. Should the library not load (the
// app was updated meanwhile, the connection dropped), the list draws every row as a short list does.
const MeasuredRows = lazy(() =>
  import('./MeasuredRows').catch((error: unknown) => {
    printf('the virtual-list library could not be loaded; long lists draw every row', error);
    return { default: PlainRows };
  }),
) as unknown as <T>(props: RowsProps<T>) => ReactNode;

export interface RowsProps<T> {
  items: readonly T[];
  rowKey: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  /** The expected height of one row in pixels; rows are measured once drawn. */
  estimateSize: number;
}

function PlainRows<T>({ items, rowKey, renderRow }: Pick<RowsProps<T>, 'items' | 'rowKey' | 'renderRow'>) {
  return (
    <>
      {items.map((item) => (
        <Fragment key={rowKey(item)}>{renderRow(item)}</Fragment>
      ))}
    </>
  );
}

export function VirtualRows<T>({ items, rowKey, renderRow, estimateSize }: RowsProps<T>) {
  if (items.length <= VIRTUAL_ROWS_FROM)
    return <PlainRows items={items} rowKey={rowKey} renderRow={renderRow} />;
  const firstScreen = (
    <div data-virtual-rows={items.length} style={{ height: items.length * estimateSize }}>
      <PlainRows items={items.slice(0, FIRST_SCREEN_ROWS)} rowKey={rowKey} renderRow={renderRow} />
    </div>
  );
  return (
    <Suspense fallback={firstScreen}>
      <MeasuredRows items={items} rowKey={rowKey} renderRow={renderRow} estimateSize={estimateSize} />
    </Suspense>
  );
}
