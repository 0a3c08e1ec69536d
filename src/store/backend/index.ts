export { parseBackend, setUpBackend, type BackendSettings } from './parse';
export { refusalMessage } from './refusals';
export { CALL_TIMEOUT_MS, CallTimedOut, withCallTimeout } from './timeout';
export type { Backend, PlainUser } from './types';
