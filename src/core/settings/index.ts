export * from './app-globals';
export * from './app-locale';
export * from './common-sp-util';
export * from './locale-tool';
export * from './localization-util';
export * from './preference-keys';
export * from './preference-store';
