import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

/** One post. Its route has no title of its own in the stacks: the screen titles itself. */
export function FeedDetailScreen() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('feed.title') });
  }, [navigation, t]);
  return <RoutePlaceholder />;
}
