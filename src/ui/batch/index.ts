export * from './batch-rules';
export { registerBatchPages } from './register';
