// A device's parameter settings, by its kind: the light, curtain and switch-panel settings belong to
// their own pages, shown here as the body; every other kind has none.

import type { ReactNode } from 'react';
import type { Device } from '../../../core/model/device';
import { type DeviceKind, deviceKindOf } from '../../../core/model/device-kind';
import { TypeHelper } from '../../../core/model/type-helper';
import { FixedSizeText, MyPage, MyTextStyle, tr } from '../../kit';
import { w } from '../../kit/screen-adaptation';
import { type PageTable, shellPage } from '../page-routes';

/** The settings view that fits the device's kind, or null for a kind without settings. */
export function settingsViewName(
  device: Pick<Device, 'type'>,
): NonNullable<DeviceKind['settingsView']> | null {
  return deviceKindOf(TypeHelper.getDevTypeEnum(device.type)).settingsView ?? null;
}

export function ParaSettingPage({ device }: { device: Device }) {
  const name = settingsViewName(device);
  let body: ReactNode;
  if (name === null) {
    body = (
      <div style={{ padding: w(20), textAlign: 'center' }} data-testid="no-settings">
        <FixedSizeText text={tr('none')} style={MyTextStyle.px14w400black} />
      </div>
    );
  } else {
    const view = shellPage(name);
    // Until the kind's settings view is part of the app, the page says so instead of staying blank.
    body = view ? (
      view({ device })
    ) : (
      <div
        style={{ padding: w(20), textAlign: 'center' }}
        data-testid="settings-not-available"
        data-view={name}
      >
        <FixedSizeText text={tr('notAvailableYet')} style={MyTextStyle.px14w400black} />
      </div>
    );
  }
  return <MyPage title={tr('paraSetting')} showAction={false} body={body} />;
}

/** The page by name (registered on demand in `register.tsx`). */
export const paraSettingPages = {
  ParaSettingPage: (args) => <ParaSettingPage device={args.device} />,
} satisfies PageTable<'ParaSettingPage'>;
