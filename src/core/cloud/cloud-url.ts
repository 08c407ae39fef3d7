// Addresses of the cloud calls: base + "/tavrik/" + action, or base + "/tavrik" + path.

import { cloudBaseUrl } from '../../config';

const ACTION_NAME = /^[A-Za-z][A-Za-z0-9]*$/;

/** The action names and service paths are the app's own words; anything else is refused. */
export function actionUrl(action: string): string {
  if (!ACTION_NAME.test(action)) throw new Error(`Not a cloud action name: "${action}"`);
  return `${cloudBaseUrl()}/tavrik/${action}`;
}

export function pathUrl(path: string): string {
  if (!path.startsWith('/') || !ACTION_NAME.test(path.slice(1))) {
    throw new Error(`Not a cloud service path: "${path}"`);
  }
  return `${cloudBaseUrl()}/tavrik${path}`;
}
