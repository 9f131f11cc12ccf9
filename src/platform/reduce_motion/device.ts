// Metro picks device.native.ts or device.web.ts; this file serves the type checker.
export { deviceReduceMotion } from './device.native';
