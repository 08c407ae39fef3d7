export * from './home-screen-rules';
export * from './home-switch';
export * from './server-check-version';
export * from './shell-ports';
export * from './splash-flow';
export * from './startup-checks';
export * from './version-rules';
export * from './wx-sdk';
