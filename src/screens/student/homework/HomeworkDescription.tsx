import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fileUrl } from '../../../api/fileUrls';
import { recordList, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { DashedDivider } from '../../../components/DashedDivider';
import { HtmlText } from '../../../components/HtmlText';
import { FONTS } from '../../../components/theme';
import { alertUnopened, openFile } from '../../../platform/fileOpener';
import { htmlDecode } from '../../../utils';

export type HomeworkFile = {
  id?: number | string;
  fileName?: string | null;
  path?: string | null;
  icon?: string | null;
};

/** One file line: its type picture and name; a tap opens it when it has an address. */
export function FileLine({ file }: { file: HomeworkFile }) {
  const icon = fileUrl(textOf(file.icon));
  const path = textOf(file.path);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={path ? () => void openFile({ path }, alertUnopened) : undefined}
      style={styles.file}
    >
      {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}
      <Text style={styles.fileName}>{textOf(file.fileName)}</Text>
    </Pressable>
  );
}

/** The teacher's text of a homework (HTML) and its attachments. */
export function HomeworkDescription({
  description,
  attachments,
}: {
  description: unknown;
  attachments: unknown;
}) {
  const files = recordList<HomeworkFile>(attachments);
  return (
    <View style={styles.box}>
      <HtmlText html={htmlDecode(textOf(description))} />
      {files.map((file, index) => (
        <FileLine key={`${textOf(file.id)}-${index}`} file={file} />
      ))}
      <DashedDivider style={styles.divider} />
    </View>
  );
}

const fileStyles = StyleSheet.create({
  file: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  icon: { width: 30, height: 30 },
  // Without a zero least width a long name without blanks would not wrap but run off the card.
  fileName: { flex: 1, minWidth: 0, fontFamily: FONTS.regular, fontSize: 13, color: COLORS.BLUE },
});

const styles = StyleSheet.create({
  ...fileStyles,
  box: { paddingTop: 8 },
  divider: { marginVertical: 8 },
});
