export * from './install';
export * from './mesh-module';
export * from './world';
export * from './worlds';
