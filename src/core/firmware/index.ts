export * from './wall-screen-documents';
export * from './wall-screen-link';
export * from './wall-screen-protocol';
