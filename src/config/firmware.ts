// Settings of the firmware file server: where the profiles and images live. The profile names
// the image address and the image is written into a device, so both must be https; plain http is
// accepted only on a loopback host (the fake server of the tests and of local trials).

import { checkedBaseUrl, numberSetting, setting } from './env';

/** Address of the firmware server (scheme and host); the profiles live under "/corvane/ota". */
export function firmwareServerUrl(): string {
  const name = 'VITE_FIRMWARE_SERVER_URL';
  return checkedBaseUrl(name, setting(name, 'https://ota.corvane.example'));
}

/** The largest image the app downloads, in bytes: a device's flash is far smaller. */
export function firmwareImageLimit(): number {
  return numberSetting('VITE_FIRMWARE_IMAGE_LIMIT', 4 * 1024 * 1024);
}
