/*
 * Shows a fixed log of dated cards under a student carousel and a season picker. The selected
 * student from StudentContext decides the seasons offered; the four cards are the same whichever
 * student or season is chosen. Small components for a person, a time and a header are combined
 * into the cards and read the constants here.
 */
import { useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post/Post';
import { type SeasonId, SeasonPicker } from '../../../components/SeasonPicker';
import { StudentCarousel } from '../../../components/studentCard';
import { FONTS } from '../../../components/theme';
import { StudentContext } from '../../../stores';
import { seasonChoices } from '../../../utils/seasons';
import { storeStudent } from '../online/records';

/**
 * The one time for all cards, held as ready text, so it is neither parsed nor translated.
 */
const TIME = '2019/12/25 12:40';

type Person = { name: string; role: string };

function PersonLine({ name, role }: Person) {
  // The outer Text makes name and role one run of text; the nested one inherits size and colour
  // and changes just the font. JSX keeps the space before the role because it sits between two
  // items on the same line.
  return (
    <Text style={styles.person}>
      <Text style={styles.name}>{name}</Text> {role}
    </Text>
  );
}

function Time() {
  return <Text style={styles.time}>{TIME}</Text>;
}

function Header() {
  return (
    <View style={styles.header}>
      <Time />
    </View>
  );
}

const FATHER: Person = { name: 'Ганзориг', role: 'Аав' };
const TEACHER: Person = { name: 'Сарангэрэл', role: 'Багш' };
const GRANDMOTHER: Person = { name: 'Должин', role: 'Эмээ' };

/**
 * Returned as a fragment, so the card's body supplies the padding.
 */
function FatherToTeacher() {
  return (
    <>
      <PersonLine {...FATHER} />
      <DashedDivider style={styles.divider} />
      <Time />
      <PersonLine {...TEACHER} />
    </>
  );
}

/** A sample log of a child's hand-overs between family and teachers; fixed cards, no request. */
export function HandToHandScreen() {
  const [{ students, selected }] = useContext(StudentContext);
  const record = storeStudent(students, selected);
  // Kept while the record is the same object, so storing a season does not build a new list.
  const seasons = useMemo(() => seasonChoices(record), [record]);
  // Null until the picker first reports a season.
  const [season, setSeason] = useState<SeasonId | null>(null);

  return (
    <Layout>
      <StudentCarousel />
      <SeasonPicker
        seasons={seasons}
        onChange={(reported) => {
          // A report of the season already held sets no state.
          if (reported !== season) setSeason(reported);
        }}
      />
      <Post compact status="hand" header={<Header />}>
        <View style={styles.body}>
          <FatherToTeacher />
        </View>
      </Post>
      <Post compact status="hand" header={<Header />}>
        <View style={styles.body}>
          <FatherToTeacher />
        </View>
      </Post>
      <Post compact header={<Header />}>
        <View style={styles.body}>
          <PersonLine {...GRANDMOTHER} />
        </View>
      </Post>
      <Post compact status="hand" header={<Header />}>
        <View style={styles.body}>
          <Time />
          <PersonLine {...FATHER} />
        </View>
      </Post>
    </Layout>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 10 },
  time: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY, marginTop: 4 },
  body: { paddingHorizontal: 16, paddingBottom: 6 },
  person: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3, paddingVertical: 6 },
  name: { fontFamily: FONTS.bold },
  divider: { marginVertical: 6 },
});
