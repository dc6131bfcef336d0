/*
 * Loads the dishes of one school day and draws a card for each, with a picture viewer laid over
 * them. The day's pictures are gathered into one list for the viewer, and a parallel list tells
 * each dish where its own picture lies. Pressing a cover stores that index in state, which opens
 * the viewer there; closing sets it back to null.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDataQuery } from '../../../api/dataHooks';
import { fileUrl } from '../../../api/fileUrls';
import { isRecord, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { LoadState } from '../../../components/LoadState';
import { PictureViewer } from '../../../components/PictureViewer';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import { dishesOf } from './menuMarks';
import { DISHES_PATH } from './requests';

/** Stands in for the pictures of a day that has none. */
function MealPlaceholder() {
  return (
    <View style={styles.placeholder} testID="meal-placeholder">
      <MaterialCommunityIcons name="silverware-fork-knife" size={56} color={COLORS.ORANGE} />
    </View>
  );
}

/** One menu day's dishes with their pictures; a picture opens full screen. */
export function FoodDetailScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'FoodDetailScreen'>>();
  const detail = useDataQuery({
    path: DISHES_PATH,
    queryParams: { school: params?.school, date: params?.date },
    // A refusal is a failure with the server's text, not a day without dishes.
    accept: (answer) => answer?.success === true && isRecord(answer.data),
    read: dishesOf,
  });
  // Memoised because a fresh empty array on each render would change the dependency of the picture
  // lists below and rebuild them every time.
  const dishes = useMemo(() => detail.content ?? [], [detail.content]);
  // Every picture of the day, in list order (the viewer swipes through them all), and where
  // each dish's own picture lies in it.
  const { pictures, pictureOf } = useMemo(() => {
    // Dishes without a picture are skipped here but keep a place in the index list. For three
    // dishes of which the second has no photo, the pictures hold two addresses and the indexes are
    // 0, -1 and 1.
    const all: string[] = [];
    const at = dishes.map((dish) => {
      const address = fileUrl(textOf(dish.photo));
      if (!address) return -1;
      all.push(address);
      // The address has just been appended, so the last position is this dish's index.
      return all.length - 1;
    });
    return { pictures: all, pictureOf: at };
  }, [dishes]);
  // Null means closed. The first picture has index 0, so the open check compares with null; a
  // truthiness test would never open that one.
  const [viewing, setViewing] = useState<number | null>(null);

  return (
    <ScrollView style={styles.frame} contentContainerStyle={styles.content}>
      <LoadState view={detail.view} empty={dishes.length === 0} emptyText={t('food.nodata')}>
        {dishes.map((dish, at) => {
          // The index list is built from the same dishes in the same order, so the position in one
          // is valid in the other.
          const index = pictureOf[at];
          let cover = null;
          // The placeholder depends on the whole day, not on the dish: when no dish has a picture
          // every card gets it, but once a single one has, the others go without a cover.
          if (pictures.length === 0) cover = <MealPlaceholder />;
          else if (index >= 0) {
            // The stored index refers to the shared picture list, so the viewer starts at this
            // dish and can still swipe to the rest. The dish name labels the button for screen
            // readers.
            cover = (
              <Pressable
                accessibilityRole="imagebutton"
                accessibilityLabel={textOf(dish.name)}
                onPress={() => setViewing(index)}
              >
                <Post.Cover source={{ uri: pictures[index] }} style={styles.cover} />
              </Pressable>
            );
          }
          // The position is part of the key because dish ids may be missing or repeat within a
          // day.
          return (
            <Post
              key={`${textOf(dish.id)}-${at}`}
              compact
              containerStyle={styles.card}
              header={
                <Post.Title
                  title={
                    <Text style={styles.title}>
                      {`${t('food.foodName')} `}
                      <Text style={styles.name}>{textOf(dish.name)}</Text>
                    </Text>
                  }
                  subtitle={textOf(dish.description)}
                />
              }
              headerDivider={false}
              cover={cover}
            />
          );
        })}
      </LoadState>
      <PictureViewer
        open={viewing !== null}
        pictures={pictures}
        start={viewing ?? 0}
        onClose={() => setViewing(null)}
      />
    </ScrollView>
  );
}

/**
 * Bottom padding is twice the side padding, which leaves room below the last card at the end of
 * the scroll.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { padding: 12, paddingBottom: 24 },
  card: { marginBottom: 8 },
  title: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3 },
  name: { fontFamily: FONTS.bold },
  cover: { borderRadius: 0, height: 180 },
  placeholder: {
    height: 140,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF4EC',
  },
});
