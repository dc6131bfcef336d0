import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

// Each screen replaces its line here when it is built; the navigators import them by name.
export const SchoolScreen = RoutePlaceholder;
export const SchoolEventScreen = RoutePlaceholder;
