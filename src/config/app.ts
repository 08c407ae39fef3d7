// Settings of the app shell: where the version profiles are read, the privacy policy pages, the
// maker's registration record line, and the ids the app registers with the analytics service and
// the chat app. A VITE_* variable (or process.env in Node) overrides each of them.
//
// The version profiles name the app package that is downloaded, so their address must be HTTPS;
// plain HTTP is accepted only for a loopback host (the fakes of the tests and of local trials).

import { checkedBaseUrl, setting } from './env';

/** Base address of the version server; the profiles live under "/corvane/...". */
export function versionServerBaseUrl(): string {
  const name = 'VITE_VERSION_SERVER_BASE_URL';
  return checkedBaseUrl(name, setting(name, 'https://download.corvane.example'));
}

/** The privacy policy page for Chinese, and the one for every other language. */
export function privacyPolicyUrl(chinese: boolean): string {
  return chinese
    ? setting('VITE_PRIVACY_POLICY_URL_ZH', 'https://www.corvane.example/privacy/zh.html')
    : setting('VITE_PRIVACY_POLICY_URL', 'https://www.corvane.example/privacy/en.html');
}

/** The maker's website registration record, shown at the foot of the start page. */
export function registrationRecordText(): string {
  return setting('VITE_REGISTRATION_RECORD', 'Corvane Web Record 2024-000000');
}

/** The public registry that the registration record links to. */
export function registrationRegistryUrl(): string {
  return setting('VITE_REGISTRATION_REGISTRY_URL', 'https://registry.example.org/');
}

/** Application keys (24 hex digits each) and channel of the analytics service. */
export function analyticsSettings(): { android: string; ios: string; channel: string } {
  return {
    android: setting('VITE_ANALYTICS_ANDROID_KEY', '000000000000000000000a01'),
    ios: setting('VITE_ANALYTICS_IOS_KEY', '000000000000000000000b01'),
    channel: setting('VITE_ANALYTICS_CHANNEL', 'web'),
  };
}

/** The app's id at the chat app's open platform and its universal link ("/app/" path). */
export function chatAppSettings(): { appId: string; universalLink: string } {
  return {
    appId: setting('VITE_CHAT_APP_ID', 'wx0000000000000000'),
    universalLink: setting('VITE_CHAT_APP_UNIVERSAL_LINK', 'https://www.corvane.example/app/'),
  };
}
