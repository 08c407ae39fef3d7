// Settings of the command link: the AES keys and IV of the share and device codes and the constant
// of the GATT payload mask. They are the same on every installation of one build (phones that
// exchange share codes must agree on them), so they live here as build settings that a VITE_*
// variable can override, never as literals inside the code that uses them. None of them is ever
// printed.

import { setting } from './env';

function checked(name: string, value: string, form: RegExp, description: string): string {
  if (!form.test(value)) throw new Error(`Build setting ${name} must be ${description}`);
  return value;
}

/** AES-128 key of the home-share and transfer codes, 32 hex digits. */
export function homeShareKeyText(): string {
  const name = 'VITE_HOME_SHARE_KEY';
  return checked(
    name,
    setting(name, '64c60b6e4e85932982b15c3d9b5784a0'),
    /^[0-9a-fA-F]{32}$/,
    '32 hex digits',
  );
}

/** CBC initialisation vector of the home-share codes, 16 characters (read as their UTF-8 bytes). */
export function homeShareIvText(): string {
  const name = 'VITE_HOME_SHARE_IV';
  const value = setting(name, 'tUTOPtUNIwAZvucy');
  if (new TextEncoder().encode(value).length !== 16) {
    throw new Error(`Build setting ${name} must be 16 bytes of UTF-8 text`);
  }
  return value;
}

/** AES-128 key of the device QR codes, 32 hex digits. */
export function deviceCodeKeyText(): string {
  const name = 'VITE_DEVICE_CODE_KEY';
  return checked(
    name,
    setting(name, '6b5c8dcf947cfdc432cfdd9871f8a595'),
    /^[0-9a-fA-F]{32}$/,
    '32 hex digits',
  );
}

/** The 12-byte constant of the GATT payload pad, 24 hex digits. */
export function payloadMaskConstant(): string {
  const name = 'VITE_PAYLOAD_MASK_CONSTANT';
  return checked(name, setting(name, 'b8a2dab942511bfd0bb1de79'), /^[0-9a-fA-F]{24}$/, '24 hex digits');
}
