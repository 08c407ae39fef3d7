// The GATT side of the simulated home: virtual peripherals with pluggable protocol scripts and the
// central that reaches them.

export * from './central';
export * from './firmware-device';
export * from './packets';
export * from './panel-sync-script';
export * from './peripheral';
export * from './wall-screen';
