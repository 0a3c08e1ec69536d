export { parseBackend, setUpBackend, type BackendSettings } from './parse';
export type { Backend, PlainUser } from './types';
