export * from './wall-screen-documents';
export * from './wall-screen-protocol';
