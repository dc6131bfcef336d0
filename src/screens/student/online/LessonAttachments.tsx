import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fileUrl } from '../../../api';
import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { HtmlText } from '../../../components/HtmlText';
import { FONTS } from '../../../components/theme';
import { alertUnopened, openFile } from '../../../platform/fileOpener';
import { htmlDecode, linkify, linkifyHtml } from '../../../utils/text';
import type { LessonFile } from './records';

export type LessonAttachmentsProps = {
  description?: string | null;
  attachments?: readonly LessonFile[] | null;
};

const TAG = /<[a-z!/][^>]*>/i;

/**
 * The lesson's description as the renderer draws it, its addresses linked. Marked-up text keeps
 * its markup (the renderer runs nothing and opens only checked links) and only its text is
 * linked; plain text also keeps its line breaks, escaped on the way.
 */
function descriptionHtml(description: unknown): string {
  const decoded = htmlDecode(textOf(description));
  if (decoded.trim() === '') return '';
  return TAG.test(decoded) ? linkifyHtml(decoded) : (linkify(decoded) ?? '');
}

export const HTML_BASE_STYLE = { fontFamily: FONTS.regular };

/** A lesson's description and files, closed by a dashed line. */
export function LessonAttachments({ description, attachments }: LessonAttachmentsProps) {
  const html = descriptionHtml(description);
  return (
    <View style={styles.block}>
      {html ? <HtmlText html={html} baseStyle={HTML_BASE_STYLE} /> : null}
      {(attachments ?? []).map((file, at) => {
        const path = textOf(file.path);
        const icon = textOf(file.icon);
        return (
          <Pressable
            key={`${textOf(file.id)}:${at}`}
            accessibilityRole={path ? 'link' : undefined}
            disabled={!path}
            onPress={() => void openFile({ path }, alertUnopened)}
            style={styles.row}
          >
            {icon ? <Image source={{ uri: fileUrl(icon) }} style={styles.icon} /> : null}
            <Text style={styles.name}>{textOf(file.fileName)}</Text>
          </Pressable>
        );
      })}
      <DashedDivider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  icon: { width: 30, height: 30 },
  // A long name without blanks wraps inside the row.
  name: { flex: 1, minWidth: 0, fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY },
  divider: { marginTop: 8 },
});
