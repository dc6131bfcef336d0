/*
 * Draws one request from ready-made texts and hands a press of its update button back to the
 * caller. It formats no date and reads no request: the caller turns the server's fields into
 * strings first, and the card adds the translated labels and the separators between them.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Post } from '../../../components/post';
import { FONTS } from '../../../components/theme';

export type RequestSampleCardProps = {
  /**
   * The bold line beside the avatar; the sample list passes a person's name here.
   */
  description: string;
  /**
   * Shares the small line under the name with time: 'Аав' and '2027-05-09 08:15:42' read 'Аав •
   * 2027-05-09 08:15:42'.
   */
  title: string;
  time: string;
  /**
   * Drawn after the cause label. The sample list passes the request's typeName here and the
   * request's own reason field as explanation, so the two names do not line up.
   */
  reason: string;
  /**
   * A day already formatted by the caller; the card only puts a dash between it and timeend.
   */
  timestart: string;
  timeend: string;
  explanation: string;
  /** False for a request a teacher has processed: it can no longer be changed. */
  canUpdate: boolean;
  onUpdate: () => void;
};

/** A filed request drawn on the sample card, with an update button on its lower edge. */
export function RequestSampleCard({
  description,
  title,
  time,
  reason,
  timestart,
  timeend,
  explanation,
  canUpdate,
  onUpdate,
}: RequestSampleCardProps) {
  const { t } = useTranslation();
  return (
    <Post
      containerStyle={styles.card}
      floatingButton={
        <GradientButton
          colors={[COLORS.RED, COLORS.BLUE]}
          disabled={!canUpdate}
          onPress={onUpdate}
          containerStyle={styles.button}
        >
          {t('common.update')}
        </GradientButton>
      }
    >
      <View style={styles.person}>
        <Avatar.Icon size={50} icon="account" style={styles.avatar} />
        <View style={styles.names}>
          <Text style={styles.name}>{description}</Text>
          <Text style={styles.subtitle}>{`${title} • ${time}`}</Text>
        </View>
      </View>
      <Text style={styles.line}>
        <Text style={styles.label}>{`${t('request.cause')} `}</Text>
        <Text style={styles.bold}>{reason}</Text>
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>{`${t('request.duration')} `}</Text>
        <Text style={styles.value}>{`${timestart} - ${timeend}`}</Text>
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>{`${t('request.explanation')} `}</Text>
        <Text style={styles.bold}>{explanation}</Text>
      </Text>
      <View style={styles.buttonRoom} />
    </Post>
  );
}

/**
 * The button sits on the card's lower edge, so buttonRoom keeps 16 free beneath the last text and
 * card leaves 36 before whatever follows.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 36 },
  person: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { backgroundColor: COLORS.TEXT_GRAY },
  names: { marginLeft: 12, flex: 1 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY3 },
  subtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.TEXT_GRAY, marginTop: 2 },
  line: { marginTop: 6 },
  label: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  value: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3 },
  bold: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.TEXT_GREY3 },
  button: { width: '80%', alignSelf: 'center' },
  buttonRoom: { height: 16 },
});
