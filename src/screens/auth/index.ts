export { Login } from './Login';
export { Register } from './Register';
export { Activate } from './Activate';
export { ForgotPassword } from './ForgotPassword';
export { Connect } from './Connect';
export { ConnectConfirm } from './ConnectConfirm';
