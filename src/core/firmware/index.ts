export * from './firmware-server';
export * from './ota-dto';
export * from './ota-protocol';
export * from './server-check-device-version';
export * from './update-exchange';
