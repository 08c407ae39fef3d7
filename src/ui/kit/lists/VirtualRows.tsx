// A long list inside a page's scrolling column draws only the rows on screen (and a few beyond), so a
// home of a thousand lights costs a screenful of cards. A short list is drawn whole: measuring and
// placing rows is not worth it there, and every row stays in the page for search and tests.
//
// The virtual-list library loads with the first long list that is on screen (a page built beneath
// another one, as the home screen is under the start page, does not ask for it until it is shown:
// nothing can scroll it before). Until the library is there, the list draws the rows of its first
// screen as they are, in a block as tall as the whole list will be, so the page shows the same top
// rows and keeps its scroll height when the measured rows take over.

import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { printf } from '../../../core/log';
import { useRouteUnseen } from '../navigator/NavigatorHost';

/** Lists longer than this draw only the rows on screen. */
export const VIRTUAL_ROWS_FROM = 60;

/**
 * The rows a long list draws while the library loads: a tall phone screen of cards (about ten), and
 * a few more. Every long list of a page draws them, also the ones below the first screen, so they
 * are what a large home's first frame costs.
 */
const FIRST_SCREEN_ROWS = 12;

type RowsComponent = <T>(props: RowsProps<T>) => ReactNode;

// Loaded once for every list. Should the library not load (the app was updated meanwhile, the
// connection dropped), the lists draw every row as a short list does.
let measuredRows: RowsComponent | null = null;
let measuredRowsLoad: Promise<RowsComponent> | null = null;
function loadMeasuredRows(): Promise<RowsComponent> {
  measuredRowsLoad ??= import('./MeasuredRows').then(
    (module) => module.default as RowsComponent,
    (error: unknown) => {
      printf('the virtual-list library could not be loaded; long lists draw every row', error);
      return PlainRows as RowsComponent;
    },
  );
  return measuredRowsLoad.then((rows) => {
    measuredRows = rows;
    return rows;
  });
}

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
  const long = items.length > VIRTUAL_ROWS_FROM;
  const unseen = useRouteUnseen();
  const [Rows, setRows] = useState<RowsComponent | null>(() => measuredRows);
  useEffect(() => {
    if (!long || unseen || Rows) return;
    let mounted = true;
    void loadMeasuredRows().then((rows) => {
      if (mounted) setRows(() => rows);
    });
    return () => {
      mounted = false;
    };
  }, [long, unseen, Rows]);
  if (!long) return <PlainRows items={items} rowKey={rowKey} renderRow={renderRow} />;
  if (Rows) return <Rows items={items} rowKey={rowKey} renderRow={renderRow} estimateSize={estimateSize} />;
  return (
    <div data-virtual-rows={items.length} style={{ height: items.length * estimateSize }}>
      <PlainRows items={items.slice(0, FIRST_SCREEN_ROWS)} rowKey={rowKey} renderRow={renderRow} />
    </div>
  );
}
