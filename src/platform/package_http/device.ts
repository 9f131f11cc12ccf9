// Metro picks device.native.ts or device.web.ts; this file serves the type checker.
export { devicePackageFetch } from './device.native';
