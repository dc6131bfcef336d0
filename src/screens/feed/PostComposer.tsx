/*
 * Supplies the shared pieces of the screens that write a post: the card with its text and
 * pictures, the header's post button and the warning for an empty post. The host owns the text,
 * the previews and the sending state; the card draws them from props and reports typing, removing
 * and attaching through callbacks. The card itself holds just a reference to the preview row, to
 * scroll it back after a removal.
 */
import { type ReactNode, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Avatar, Button, IconButton } from 'react-native-paper';

import { COLORS } from '../../components/colors';
import { Post } from '../../components/post/Post';
import { FONTS } from '../../components/theme';
import { t } from '../../i18n';
import { showFlashMessage } from '../../utils/flashMessage';

/**
 * Side of a square preview. The box and the picture inside it both use it, so they stay the same
 * size.
 */
const PREVIEW = 100;
const FLASH_MS = 2000;

/** The author's picture, or the account icon without one. */
function AuthorAvatar({ avatar, size }: { avatar: string; size: number }) {
  return avatar ? (
    <Avatar.Image size={size} source={{ uri: avatar }} />
  ) : (
    <Avatar.Icon size={size} icon="account" />
  );
}

/** The warning of a post with nothing in it; nothing is sent. */
export const warnEmpty = () =>
  showFlashMessage(t('common.warning'), t('common.enterText'), 'warning', FLASH_MS);

/** The header's post button: busy while a post is on its way, so a second tap sends nothing. */
export function PostButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // Renamed because the module's own t is in use as well: warnEmpty runs outside a component,
  // where a hook cannot be called. Inside components the hook's function is used, so the labels
  // follow a language change.
  const { t: translate } = useTranslation();
  return (
    <Button
      mode="text"
      textColor={COLORS.WHITE}
      labelStyle={styles.headerLabel}
      loading={busy}
      disabled={busy}
      onPress={onPress}
      testID="post-button"
    >
      {translate('feed.button.post')}
    </Button>
  );
}

/**
 * The key identifies the preview to React, and the address is the image's URI. The index is the
 * host's own number for the picture and goes back to it through onRemove; it need not equal the
 * place in the row, since a host may hold files that have no preview.
 */
export type Preview = { key: string; address: string; index: number };

type Props = {
  title: ReactNode;
  subtitle?: ReactNode;
  avatar: string;
  text: string;
  onChangeText: (text: string) => void;
  previews: readonly Preview[];
  onRemove: (index: number) => void;
  onAttach: () => void;
  /**
   * Affects the attach button alone, which then shows a spinner and ignores taps. The text and the
   * close buttons stay live, so a host can still get onChangeText and onRemove during a send.
   */
  sending: boolean;
};

/** The card of a post being written: author line, text, picture previews, and the attach button. */
export function PostComposer({
  title,
  subtitle,
  avatar,
  text,
  onChangeText,
  previews,
  onRemove,
  onAttach,
  sending,
}: Props) {
  const { t: translate } = useTranslation();
  const previewRow = useRef<ScrollView>(null);
  // The host drops the picture, then the row jumps back to its start. An offset kept from the
  // longer row could lie past the end of the shorter one: five previews take 5 × 100 + 4 × 8 = 532
  // points, four take 424. The optional call covers a row that is not mounted.
  const remove = (index: number) => {
    onRemove(index);
    previewRow.current?.scrollTo({ x: 0, animated: false });
  };
  // The text field takes focus on opening, so the keyboard is usually up. "handled" lets the
  // attach button react to the first tap even then, and the padding behavior makes room for the
  // keyboard on iOS.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Post compact hasShadow>
          <View style={styles.card}>
            <View style={styles.head}>
              <AuthorAvatar avatar={avatar} size={40} />
              <View style={styles.headText}>
                {title}
                {subtitle}
              </View>
            </View>
            <TextInput
              value={text}
              onChangeText={onChangeText}
              placeholder={translate('feed.placeholder')}
              placeholderTextColor={COLORS.TEXT_GRAY}
              multiline
              autoFocus
              style={styles.input}
              testID="post-text"
            />
            {previews.length > 0 ? (
              <ScrollView
                ref={previewRow}
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.previews}
              >
                {previews.map((preview) => (
                  <View key={preview.key} style={styles.preview} testID="post-preview">
                    <Image source={{ uri: preview.address }} style={styles.picture} />
                    <IconButton
                      icon="close"
                      size={14}
                      iconColor={COLORS.TEXT_GREY2}
                      containerColor={COLORS.WHITE}
                      style={styles.close}
                      accessibilityLabel={translate('common.close')}
                      onPress={() => remove(preview.index)}
                    />
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </View>
        </Post>
        <Button
          mode="contained"
          icon="paperclip"
          buttonColor={COLORS.BLUE}
          loading={sending}
          onPress={sending ? undefined : onAttach}
          style={styles.attach}
          labelStyle={styles.attachLabel}
        >
          {translate('feed.button.attach')}
        </Button>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The preview box hides its overflow so that the square picture is cut to the rounded corners.
 * This also clips the close button, which therefore has to fit inside: 22 wide and 2 from the edge
 * of a box of 100.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, paddingBottom: 48 },
  card: { padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { flex: 1, marginLeft: 12 },
  input: {
    minHeight: 80,
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS.TEXT_GREY2,
    textAlignVertical: 'top',
    paddingVertical: 8,
  },
  previews: { paddingTop: 8, gap: 8 },
  preview: { width: PREVIEW, height: PREVIEW, borderRadius: 6, overflow: 'hidden' },
  picture: { width: PREVIEW, height: PREVIEW, backgroundColor: '#eee' },
  close: { position: 'absolute', top: 2, right: 2, margin: 0, width: 22, height: 22 },
  attach: { alignSelf: 'center', marginTop: 16, borderRadius: 20 },
  attachLabel: { fontFamily: FONTS.regular, fontSize: 14 },
  headerLabel: { fontFamily: FONTS.bold, fontSize: 15 },
});
