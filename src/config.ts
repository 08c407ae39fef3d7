// Every key, IV, mask constant, service address and analytics key of the build lives behind this
// module, so nothing secret is scattered through the code. Each concern keeps its settings in its
// own file under ./config.

export * from './config/app';
export * from './config/cloud';
export * from './config/env';
export * from './config/firmware';
export * from './config/link';
