/*
 * Shows a group's tiles and turns a tap into navigation. The teacher store decides what is drawn:
 * a bare layout until it has loaded, the help feed when it holds no teachers, and the grid
 * otherwise. A tapped tile passes itself up to `open`, which joins its route with the group and
 * the settled school and leaves it to `openInTabs` to find the right stack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../components/colors';
import { Layout } from '../../../components/Layout';
import { Post } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import { openInTabs } from '../../../navigation/handOff';
import type { ClassroomParamList } from '../../../navigation/types';
import { RefreshControl } from '../../../platform/refreshControl';
import { TeacherContext } from '../../../stores';
import { HelpFeed } from '../../feed/LazyHelpFeed';
import { useOpenedSchool } from '../shared/openedSchool';
import { GROUP_TILES, type GroupTile, groupParams } from './groupRules';

type GroupHomeRoute = RouteProp<ClassroomParamList, 'GroupHomeScreen'>;

/**
 * There is nothing to reload here. The refresh control still needs a handler, and with
 * `refreshing` fixed at false its indicator is not held open.
 */
const doNothing = () => {};

/**
 * The tile's `id` also forms its label key, so a new tile needs a matching entry under `common` in
 * the translations.
 */
function Tile({ tile, onOpen }: { tile: GroupTile; onOpen: (tile: GroupTile) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.cell}>
      <Post compact onPress={() => onOpen(tile)} style={styles.tile}>
        <View style={styles.tileBody}>
          <MaterialCommunityIcons name={tile.icon} size={50} color={COLORS.BLUE} />
          <Text style={styles.tileText}>{t(`common.${tile.id}`)}</Text>
        </View>
      </Post>
    </View>
  );
}

/** One group's four tiles: its students, the board, its attendance days and homework days. */
export function GroupHomeScreen() {
  const route = useRoute<GroupHomeRoute>();
  // Typed for general routes because `tile.route` may lie outside the stack this screen is in. The
  // compiler therefore does not check the params passed with it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [{ loaded, teachers }] = useContext(TeacherContext);
  // The group's own school: a school picked later leaves this group's screens with theirs.
  const school = useOpenedSchool(route.params.school);

  // Must come before the count below: a store that has not loaded may hold no teachers yet, and
  // the help feed would flash up for a teacher who has schools. The hooks stay above both returns
  // because React needs them to run in the same order on each render.
  if (!loaded) return <Layout />;
  if (teachers.length === 0) return <HelpFeed />;

  // The board is a route of the Home stack only: from the other stacks it opens at Home.
  const open = (tile: GroupTile) =>
    openInTabs(navigation, tile.route, groupParams(route.params.group, school));

  return (
    <Layout refreshControl={<RefreshControl refreshing={false} onRefresh={doNothing} />}>
      <View style={styles.grid}>
        {GROUP_TILES.map((tile) => (
          <Tile key={tile.id} tile={tile} onOpen={open} />
        ))}
      </View>
    </Layout>
  );
}

/**
 * Two cells of 50% fill a row exactly, since React Native counts the padding as part of the width;
 * four tiles make two rows. The tile body works out at a height of 114 inside the 130 of its card.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', padding: 4 },
  tile: { height: 130, justifyContent: 'center' },
  tileBody: { alignItems: 'center', justifyContent: 'center', height: 130 - 16 },
  tileText: {
    fontFamily: FONTS.bold,
    fontSize: 15,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    marginTop: 8,
  },
});

export default GroupHomeScreen;
