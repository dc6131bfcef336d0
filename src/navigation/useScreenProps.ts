import {
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

type ScreenProps = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * The route table draws screens without props, so a screen takes its record and navigation
 * from the hooks unless a caller (a test, a wrapper) hands them in.
 */
export function useScreenProps<P extends ScreenProps>(props: Partial<P>): P {
  const navigation = useNavigation<P['navigation']>();
  const route = useRoute<P['route']>();
  return { navigation: props.navigation ?? navigation, route: props.route ?? route } as P;
}
