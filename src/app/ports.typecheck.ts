// Checked by the type-check only (nothing imports or runs this file): the start-up's ports object
// cannot leave a port out.

import { type AppPorts, installAppPorts } from './ports';

declare const ports: AppPorts;

// Every port, one at a time: the object without it is no longer an `AppPorts`. Were any port
// optional, its name would appear in `OptionalPorts` and the assignment below would not compile.
type OptionalPorts = {
  [K in keyof AppPorts]-?: Omit<AppPorts, K> extends AppPorts ? K : never;
}[keyof AppPorts];
export const noPortIsOptional: [OptionalPorts] extends [never] ? true : false = true;

// The same as the install call sees it, for two ports.
export function installWithoutTimerStore(): void {
  const { timerStore: _left, ...rest } = ports;
  // @ts-expect-error the timer store is left out
  installAppPorts(rest);
}

export function installWithoutFirmwareCheck(): void {
  const { firmwareCheck: _left, ...rest } = ports;
  // @ts-expect-error the firmware check is left out
  installAppPorts(rest);
}
