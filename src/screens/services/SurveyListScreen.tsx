import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent } from 'react';

import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { MenuStackParamList } from '../../navigation/types';

/** The student's surveys; a record with `surveyId` opens that survey once. */
export function SurveyListScreen() {
  const { params } = useRoute<RouteProp<MenuStackParamList, 'SurveyListScreen'>>();
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList, 'SurveyListScreen'>>();

  const receive = useEffectEvent((record: typeof params) => {
    const surveyId = record?.surveyId;
    if (surveyId == null || surveyId === '') return;
    // Cleared first, so coming back to the list does not open the survey again.
    navigation.setParams({ surveyId: null });
    navigation.navigate('SurveyDetailScreen', { surveyId });
  });

  useEffect(() => {
    receive(params);
  }, [params]);

  return <RoutePlaceholder />;
}
