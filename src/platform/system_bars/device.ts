// Metro picks device.native.ts or device.web.ts; this file serves the type checker.
export { createPlatformSystemBars } from './device.native';
