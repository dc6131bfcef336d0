/*
 * Stacks the sample cards under a student carousel and a season picker. The season list is worked
 * out from the student selected in StudentContext, while the cards below are the same for every
 * student. Their content comes from BehaviorParts and BehaviorChart, and a press on either subject
 * card opens the detail screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { Dropdown } from '../../../components/Dropdown';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { Title } from '../../../components/post/Title';
import { SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard';
import { FONTS } from '../../../components/theme';
import type { HomeStackParamList } from '../../../navigation/types';
import { StudentContext } from '../../../stores';
import { seasonChoices } from '../../../utils/seasons';
import { storeStudent } from '../online/records';
import { BehaviorChart } from './BehaviorChart';
import { RatingSummary, RemarkBlock, SUBJECT, SubjectHeader } from './BehaviorParts';

const ASPECT = 'Хандлага, төлөвшилт';
/**
 * The single choice uses its text as both label and value, so the state below starts on an entry
 * that exists.
 */
const ASPECTS = [{ label: ASPECT, value: ASPECT }];

/** A sample of a student's behaviour ratings, drawn from fixed content without any request. */
export function BehaviorHomeScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const [{ students, selected }] = useContext(StudentContext);
  const record = storeStudent(students, selected);
  // Changing the aspect renders again with the same list as long as storeStudent returns the same
  // object; a different one builds the list afresh.
  const seasons = useMemo(() => seasonChoices(record), [record]);
  // The picker itself settles on the first season; nothing here depends on the choice.
  const [aspect, setAspect] = useState(ASPECT);
  // Shared by both subject cards, so they lead to the same page under the title their header
  // shows.
  const openDetail = () => navigation.navigate('BehaviorDetailScreen', { title: SUBJECT });

  return (
    <Layout>
      <StudentCarousel />
      <SeasonPicker seasons={seasons} />
      <View style={styles.pill}>
        <Dropdown
          data={ASPECTS}
          value={aspect}
          onChange={(item) => setAspect(item.value)}
          accessibilityLabel={ASPECT}
          labelStyle={styles.pillLabel}
        />
      </View>
      <Post compact header={<Title title="Нэгтгэл" />}>
        <RatingSummary />
      </Post>
      <Post header={<Title title="Харьцуулсан график" />}>
        <BehaviorChart />
      </Post>
      <Post header={<SubjectHeader />} onPress={openDetail}>
        <Text style={styles.notRecorded}>Бүртгээгүй</Text>
      </Post>
      <Post compact header={<SubjectHeader />} onPress={openDetail}>
        <RatingSummary />
        <RemarkBlock />
      </Post>
    </Layout>
  );
}

/**
 * The pill's radius of 50 is more than half its height of 56, so the ends are fully round, and the
 * hidden overflow clips the dropdown to them.
 */
const styles = StyleSheet.create({
  pill: {
    height: 56,
    marginHorizontal: 20,
    marginBottom: 8,
    borderRadius: 50,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
    zIndex: 5,
  },
  pillLabel: { fontFamily: FONTS.regular, fontSize: 15, textAlign: 'center' },
  notRecorded: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    paddingVertical: 8,
  },
});
