export * from './app-sync-home';
export * from './panel-sync';
export * from './panel-sync-records';
export * from './sync-data-dto';
