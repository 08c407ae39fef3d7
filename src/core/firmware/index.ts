export * from './batch-gatt-tool';
export * from './firmware-server';
export * from './ota-dto';
export * from './ota-protocol';
export * from './ota-task';
export * from './server-check-device-version';
export * from './task-manager';
export * from './update-exchange';
