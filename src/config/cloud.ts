// Settings of the app cloud: where it is, how long a call may take and the product word the cloud
// knows this app by. A VITE_* variable (or process.env in Node) overrides each of them.
//
// Every exchange carries the user's cloud identity and whole homes, so the address must be HTTPS.
// Plain HTTP is accepted only for a loopback host (the fake cloud of the tests and of local trials).

import { checkedBaseUrl, numberSetting, setting } from './env';

/** Checks a cloud base address: HTTPS, or HTTP on a loopback host; no trailing "/". */
export function checkedCloudBase(name: string, text: string): string {
  return checkedBaseUrl(name, text);
}

/** Base address of the app cloud (scheme and host); the clients add "/tavrik/" + name. */
export function cloudBaseUrl(): string {
  const name = 'VITE_CLOUD_BASE_URL';
  return checkedCloudBase(name, setting(name, 'https://cloud.corvane.example'));
}

/** The product word that names this app to the cloud ("platCode", "platform"). */
export function cloudPlatCode(): string {
  return setting('VITE_CLOUD_PLAT_CODE', 'tavrik');
}

/** Time-out of each cloud call in milliseconds (send, receive and the whole call of the path client). */
export function cloudTimeoutMs(): number {
  return numberSetting('VITE_CLOUD_TIMEOUT_MS', 5000);
}
