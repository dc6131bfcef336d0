import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  Activate: { phone?: string } | undefined;
  ForgotPassword: undefined;
};

export type AppStackParamList = {
  Tab: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Auth: (NavigatorScreenParams<AuthStackParamList> & { phone?: string }) | undefined;
  App: (NavigatorScreenParams<AppStackParamList> & { addStudent?: boolean }) | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
