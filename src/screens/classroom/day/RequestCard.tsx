/*
 * Draws one absence request as a card whose heading and tap behaviour both follow from its status.
 * The raw status is first reduced by requestStatus to one of four kinds; the kind picks the
 * heading and decides whether the card gets a press handler. The remaining fields pass through
 * textOf, so a number or an object in the data does not break the card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { Post, Title } from '../../../components/post';
import { FONTS } from '../../../components/theme';
import { requestStatus, type RequestStatus } from './dayRules';
import type { AbsenceRequestRow } from './dayTypes';

/**
 * Holds translation keys, not texts, so the language is applied at render time. The Record type
 * asks for an entry for each status, so a new status fails to compile until it gets one. A null
 * entry draws the card without a title, as for a status of 0.
 */
const HEADINGS: Record<RequestStatus, { key: string; color: string } | null> = {
  new: { key: 'request.title', color: COLORS.POST.rejected },
  approved: { key: 'request.approved', color: COLORS.LIGHT_GREEN },
  rejected: { key: 'request.rejected', color: COLORS.POST.rejected },
  other: null,
};

export type RequestCardProps = {
  /**
   * Handed back whole to onOpen; the screen takes the reply parameters from it.
   */
  request: AbsenceRequestRow;
  /** Called for a request not yet answered; answered ones do nothing when tapped. */
  onOpen: (request: AbsenceRequestRow) => void;
};

/** A parent's absence request on the day view. */
export function RequestCard({ request, onOpen }: RequestCardProps) {
  const { t } = useTranslation();
  // A missing or null status counts as new, and 1 and '1' both as approved. Comparing the raw
  // field here would miss one of the two forms.
  const status = requestStatus(request.status);
  const heading = HEADINGS[status];
  return (
    <Post
      compact
      onPress={status === 'new' ? () => onOpen(request) : undefined}
      header={
        <Title
          title={heading ? t(heading.key) : undefined}
          titleStyle={heading ? { color: heading.color } : undefined}
          right={({ size }) => (
            <MaterialCommunityIcons name="chevron-right" size={size} color={COLORS.TEXT_GRAY} />
          )}
          rightStyle={styles.chevron}
        />
      }
    >
      <View style={styles.section}>
        <Text style={styles.line}>{textOf(request.className)}</Text>
        <Text style={styles.line}>{textOf(request.studentCode)}</Text>
        <Text style={styles.line}>{textOf(request.lastName)}</Text>
        <Text style={styles.name}>{textOf(request.firstName)}</Text>
      </View>
      <DashedDivider />
      <View style={styles.section}>
        <Text style={styles.line}>{textOf(request.date)}</Text>
      </View>
    </Post>
  );
}

/**
 * The uppercase of the first name is styling only; the text itself stays as sent, which is why the
 * tests find 'Saran'.
 */
const styles = StyleSheet.create({
  chevron: { paddingRight: 12 },
  section: { paddingHorizontal: 16, paddingVertical: 10 },
  line: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY2 },
  name: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: COLORS.BLUE,
    textTransform: 'uppercase',
  },
});

export default RequestCard;
