export { ForgetPasswordAction, LoginAction, SignOutAction } from './session';
export * from './units';
export * from './reporting';
export * from './notifications';
export * from './maintenance';
export * from './inventory';
