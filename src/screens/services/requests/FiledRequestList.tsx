/*
 * Draws one card for each absence request and decides where a tap on it leads. Server fields pass
 * through `textOf`, `dateTextOf` and `rewriteDate` before they are drawn, so the cards work with
 * plain texts. A tap sends a processed request to its detail by id alone, while a waiting one
 * takes the whole record, the types and the date limits along to the update form. The list holds
 * no state of its own: `onRefresh` is only passed on, for the form to call.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Post, Title } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import type { MenuStackParamList } from '../../../navigation/types';
import {
  type AbsenceRequestType,
  dateTextOf,
  type FiledAbsenceRequest,
  isProcessed,
  rewriteDate,
} from './filedRequests';
import { RequestEmptyHint } from './RequestEmptyScreen';

/**
 * Colours the card and its title when a request brings no status colour.
 */
const NO_STATUS_COLOR = '#ccc';

/**
 * The types, the limits and `onRefresh` are not drawn here; they are there for the update form.
 */
export type FiledRequestListProps = {
  requests: readonly FiledAbsenceRequest[];
  types: readonly AbsenceRequestType[];
  /** The `date` texts of the list's two limit records. */
  startDateLimit: string;
  /**
   * Passed on as the server wrote it, without rewriting, because the update form takes the raw
   * text as its `endDate`.
   */
  endDateLimit: string;
  onRefresh: () => void;
};

/**
 * A small caption over its value; an empty value still keeps its line, so the cards stay alike.
 */
function LabeledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The student's requests as cards; a processed one opens its detail, a waiting one its form. */
export function FiledRequestList({
  requests,
  types,
  startDateLimit,
  endDateLimit,
  onRefresh,
}: FiledRequestListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList>>();

  // Stands after the hooks, which must run in the same order on every render, whether or not there
  // are requests.
  if (requests.length === 0) return <RequestEmptyHint />;

  const open = (request: FiledAbsenceRequest) => {
    // A processed request must not reach the update form, so this check comes before the other
    // route.
    if (isProcessed(request)) {
      navigation.navigate('RequestDetailScreen', { id: request.id });
      return;
    }
    // The form gets all it needs through its params. The types are spread because the prop is a
    // readonly array and the param gets a plain copy.
    navigation.navigate('RequestUpdateScreen', {
      request,
      types: [...types],
      startDate: startDateLimit,
      endDate: endDateLimit,
      selectedTypeId: request.typeId,
      onRefresh,
    });
  };

  return (
    <>
      {requests.map((request) => {
        // `||` and not `??`, so that an empty colour text falls back as well.
        const color = textOf(request.statusColor) || NO_STATUS_COLOR;
        // An empty text selects the account icon in place of a picture.
        const avatar = textOf(request.relationAvatar);
        // The filing time keeps its hours and seconds, while the period below shows days only: 11
        // to 12 May reads "2027/05/11 - 2027/05/12".
        const created = rewriteDate(dateTextOf(request.createdDate), 'YYYY-MM-DD HH:mm:ss');
        const first = rewriteDate(dateTextOf(request.startDate), 'YYYY/MM/DD');
        const last = rewriteDate(dateTextOf(request.endDate), 'YYYY/MM/DD');
        // The id is the key, so it has to be unique within the list. One colour marks both the
        // card and its title, and a request without a status name is titled as sent.
        return (
          <Post
            key={String(request.id)}
            compact
            statusColor={color}
            onPress={() => open(request)}
            containerStyle={styles.card}
            header={
              <Title
                title={textOf(request.statusName) || t('request.sent')}
                titleStyle={{ color }}
                right={({ size }) => (
                  <MaterialCommunityIcons
                    name="chevron-right"
                    size={size}
                    color={COLORS.TEXT_GRAY}
                    style={styles.chevron}
                  />
                )}
              />
            }
          >
            <View style={styles.filer}>
              {avatar ? (
                <Avatar.Image size={40} source={{ uri: avatar }} />
              ) : (
                <Avatar.Icon size={40} icon="account" style={styles.noAvatar} />
              )}
              <View style={styles.names}>
                <Text style={styles.name} numberOfLines={1}>
                  {textOf(request.relationName)}
                </Text>
                <Text style={styles.subtitle} numberOfLines={1}>
                  {`${textOf(request.relationTypeName)} • ${created}`}
                </Text>
              </View>
            </View>
            <LabeledValue label={t('request.cause')} value={textOf(request.typeName)} />
            <LabeledValue label={t('request.duration')} value={`${first} - ${last}`} />
            <LabeledValue label={t('request.explanation')} value={textOf(request.reason)} />
            <View style={styles.end} />
          </Post>
        );
      })}
    </>
  );
}

/**
 * `flex: 1` on the names holds them to the room beside the avatar, so a long name is cut at one
 * line and does not run off the card.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  chevron: { marginRight: 8 },
  filer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 10 },
  noAvatar: { backgroundColor: COLORS.TEXT_GRAY },
  names: { marginLeft: 12, flex: 1 },
  name: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY3 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY, marginTop: 2 },
  pair: { paddingHorizontal: 16, paddingTop: 8 },
  end: { height: 12 },
  label: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY },
  value: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY3, marginTop: 2 },
});
