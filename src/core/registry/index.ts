export { Controller, type ControllerType } from './controller';
export { registry } from './registry';
export { useController, usePut, useObservable } from './hooks';
