import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { textOf } from '../../api/safe';
import { COLORS } from '../../components/colors';
import type { NewsfeedComment } from '../../components/post/commentRecords';
import { FONTS } from '../../components/theme';

const MIN_INPUT = 40;
const MAX_INPUT = 120;

export type CommentComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  /** The comment being answered: a strip above the field shows it with a close button. */
  target: NewsfeedComment | null;
  onClearTarget: () => void;
  onSend: () => void;
  sendDisabled?: boolean;
  autoFocus?: boolean;
};

/** The field at the foot of a post that writes a comment, a reply or an edit. */
export function CommentComposer({
  text,
  onChangeText,
  target,
  onClearTarget,
  onSend,
  sendDisabled = false,
  autoFocus = false,
}: CommentComposerProps) {
  const { t } = useTranslation();
  const [height, setHeight] = useState(MIN_INPUT);
  // An emptied field (sent or cleared) is one line again. The browser never reports a field as
  // lower than it is drawn, so its own report would keep it at its tallest.
  if (text === '' && height !== MIN_INPUT) setHeight(MIN_INPUT);
  return (
    <View style={styles.composer}>
      {target ? (
        <View style={styles.strip} testID="reply-target">
          <MaterialCommunityIcons name="reply" size={18} color={COLORS.TEXT_GRAY} />
          <Text numberOfLines={1} style={styles.stripText}>
            {textOf(target.comment)}
          </Text>
          <IconButton
            icon="close"
            size={18}
            accessibilityLabel={t('common.close')}
            onPress={onClearTarget}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          multiline
          autoFocus={autoFocus}
          placeholder={t('feed.input.placeholder')}
          placeholderTextColor={COLORS.TEXT_GRAY}
          accessibilityLabel={t('feed.input.placeholder')}
          onContentSizeChange={(event) =>
            setHeight(
              Math.min(MAX_INPUT, Math.max(MIN_INPUT, event.nativeEvent.contentSize.height)),
            )
          }
          style={[styles.input, { height }]}
        />
        <IconButton
          icon="send"
          iconColor={COLORS.BLUE}
          disabled={sendDisabled}
          accessibilityLabel={t('common.send')}
          onPress={onSend}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.TEXT_GRAY,
    paddingHorizontal: 8,
    backgroundColor: COLORS.WHITE,
  },
  strip: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  stripText: {
    flex: 1,
    marginLeft: 8,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.TEXT_GREY2,
  },
  input: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY3,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
});
