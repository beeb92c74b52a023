export { Controller, type ControllerType } from './controller';
export { Rx } from './rx';
export { registry } from './registry';
export { useController, usePut, useRx } from './hooks';
