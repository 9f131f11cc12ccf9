// Metro picks device.native.ts or device.web.ts; this file serves the type checker.
export { createDeviceFiles } from './device.native';
