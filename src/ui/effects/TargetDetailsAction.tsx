// The title bar's details button of a page that controls one device or a group of them: a device
// opens its own details page, a group the page that the caller passes.

import { DeviceDetailActionButton } from '../kit';

export function TargetDetailsAction({
  target,
  openGroupDetails,
}: {
  target: { device: unknown } | { group: unknown };
  openGroupDetails: () => void;
}) {
  return 'device' in target ? (
    <DeviceDetailActionButton device={target.device} />
  ) : (
    <DeviceDetailActionButton onPressed={openGroupDetails} />
  );
}
