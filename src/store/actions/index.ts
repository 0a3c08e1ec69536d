export { ForgetPasswordAction, LoginAction, SignOutAction } from './session';
