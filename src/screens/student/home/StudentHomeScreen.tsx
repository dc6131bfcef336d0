/*
 * Puts the selected student's name in the navigation header and draws an empty layout. Without a
 * student the title given by the route is used, or a blank one.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { textOf } from '../../../api/safe';
import { Layout } from '../../../components/Layout';
import type { HomeStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';

type HomeRoute = RouteProp<HomeStackParamList, 'StudentHomeScreen'>;

/** The selected student's page: the student named in the header over an empty frame. */
export function StudentHomeScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<HomeRoute>();
  const [{ selected }] = useContext(StudentContext);
  // Null, and not a blank text, stands for no student, because `??` below falls back to the route
  // title only on null.
  const name = selected ? `${textOf(selected.lastName)} ${textOf(selected.firstName)}` : null;
  const routeTitle = textOf(params?.title);

  useEffect(() => {
    navigation.setOptions({ title: name ?? routeTitle });
  }, [navigation, name, routeTitle]);

  return <Layout />;
}
