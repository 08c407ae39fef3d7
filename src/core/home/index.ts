export * from './home-share-util';
export * from './home-state-tools';
export * from './home-switch';
