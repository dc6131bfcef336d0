// Phones: the platform's own pull to refresh, which the scroll views draw natively.
export { RefreshControl, type RefreshControlProps } from 'react-native';
