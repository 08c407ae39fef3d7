// The button that opens a device's details page.

import { AssetImage } from '../../../assets';
import { tr } from '../../../core/messages';
import { w } from '../screen-adaptation';
import styles from './DeviceDetailActionButton.module.css';
import { DEVICE_DETAIL_ICON } from './icons';

/** Opens a device's details page; the pairing pages register how (the page lives there). */
let openDeviceInfoPage: ((device: unknown) => void) | null = null;

export function registerDeviceInfoPage(open: ((device: unknown) => void) | null): void {
  openDeviceInfoPage = open;
}

export function DeviceDetailActionButton({
  device,
  onPressed,
}: {
  device?: unknown;
  onPressed?: () => void;
}) {
  const press = (): void => {
    if (onPressed) onPressed();
    else if (device && openDeviceInfoPage) openDeviceInfoPage(device);
  };
  return (
    <button
      type="button"
      aria-label={tr('deviceDetail')}
      onClick={press}
      className={styles.deviceDetailActionButtonButton}
    >
      <AssetImage path={DEVICE_DETAIL_ICON} width={w(24)} />
    </button>
  );
}
