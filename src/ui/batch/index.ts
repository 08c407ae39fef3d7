export * from './batch-rules';
export { registerBatchPages } from './open-pages';
