import { Hammer } from 'lucide-react';
import { tr } from '../../core/messages';
import { DeviceDetailActionButton, MyPage } from '../kit';
import { h, sp, w } from '../kit/screen-adaptation';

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
    <div
      data-testid="not-available-page"
      data-page={page}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: h(160),
        color: '#3d3d3d',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: w(96),
          height: w(96),
          borderRadius: w(28),
          background: 'linear-gradient(135deg, #8da2fb, #5c7cfa)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Hammer size={w(48)} color="#ffffff" strokeWidth={1.75} />
      </div>
      <p style={{ fontSize: sp(18), fontWeight: 500, marginTop: h(28) }}>{tr('notAvailableYet')}</p>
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
