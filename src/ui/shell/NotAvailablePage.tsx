import { Hammer } from 'lucide-react';
import { tr } from '../../core/messages';
import { DeviceDetailActionButton, MyPage } from '../kit';
import { w } from '../kit/screen-adaptation';
import styles from './NotAvailablePage.module.css';

/** What a route to a page that is not part of the app yet opens: a plain page that says so. */
export function NotAvailablePage({
  page,
  bare = false,
  device,
}: {
  page: string;
  bare?: boolean;
  device?: unknown;
}) {
  const body = (
    <div data-testid="not-available-page" data-page={page} className={styles.body}>
      <div aria-hidden="true" className={styles.tile}>
        <Hammer size={w(48)} strokeWidth={1.75} />
      </div>
      <p className={styles.message}>{tr('notAvailableYet')}</p>
    </div>
  );
  // Inside a tab of the home screen there is nothing to go back to: the message alone.
  if (bare) return body;
  // A device whose own page is still to come can already reach its details.
  return (
    <MyPage
      title={tr('notAvailableYet')}
      showAction={device !== undefined}
      action={device !== undefined ? <DeviceDetailActionButton device={device} /> : undefined}
      body={body}
    />
  );
}
