import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

export { Login } from './Login';

// Built with the registration, recovery and student-linking screens.
export const Register = RoutePlaceholder;
export const Activate = RoutePlaceholder;
export const ForgotPassword = RoutePlaceholder;
export const Connect = RoutePlaceholder;
export const ConnectConfirm = RoutePlaceholder;
