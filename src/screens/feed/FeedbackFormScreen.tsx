/*
 * Draws a feedback form whose receiver, title and message live in local state and go no further.
 * Each input is controlled: its change handler writes the state, and the next render hands the
 * value back to it. The attach button sits in the navigation header, so an effect installs it
 * there, while the send button belongs to the card.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from '../../components/colors';
import { Dropdown } from '../../components/Dropdown';
import { GradientButton } from '../../components/GradientButton';
import { Post } from '../../components/post';
import { FONTS } from '../../components/theme';

// A sample: the receivers are fixed and nothing is sent.
const RECEIVERS = [
  { label: 'Receiver 1', value: 1 },
  { label: 'Receiver 2', value: 2 },
];

/**
 * Shared by the attach and send buttons, which need a handler to look and press like working
 * buttons.
 */
const nothing = () => undefined;

/**
 * Shows the label as plain text only; it is not tied to the input, so each child also sets the
 * same words as its own accessibilityLabel.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** A sample feedback form: receiver, title and message; attach and send do nothing yet. */
export function FeedbackFormScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Holds the value of an entry in RECEIVERS, not its position: 2 makes the form open on "Receiver
  // 2". A changed list needs a matching start value here.
  const [receiver, setReceiver] = useState(2);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');

  // A layout effect sets the header button before the screen is painted, so the header does not
  // appear without it first. With t among the dependencies, the button is built again when the
  // translation function changes, and its label follows the language.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button textColor="#fff" onPress={nothing}>
          {t('feedback.form.button.attach')}
        </Button>
      ),
    });
  }, [navigation, t]);

  // Padding lifts the content above the keyboard on iOS; other platforms get no behavior from this
  // view. With taps "handled", a button or the dropdown takes the first touch while the keyboard
  // is open, instead of that touch just closing it.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Post
          floatingButton={
            <GradientButton colors={[COLORS.RED, COLORS.BLUE]} onPress={nothing}>
              {t('feedback.form.button.send')}
            </GradientButton>
          }
        >
          <Field label={t('feedback.form.receiver')}>
            <Dropdown
              data={RECEIVERS}
              value={receiver}
              onChange={(item) => setReceiver(item.value)}
              accessibilityLabel={t('feedback.form.receiver')}
            />
          </Field>
          <Field label={t('feedback.form.title')}>
            <TextInput
              accessibilityLabel={t('feedback.form.title')}
              value={title}
              onChangeText={setTitle}
              style={styles.input}
            />
          </Field>
          <Field label={t('feedback.form.content')}>
            <TextInput
              accessibilityLabel={t('feedback.form.content')}
              placeholder={t('feedback.form.contentPlaceholder')}
              value={content}
              onChangeText={setContent}
              multiline
              numberOfLines={10}
              textAlignVertical="top"
              style={[styles.input, styles.message]}
            />
          </Field>
        </Post>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { padding: 8, paddingBottom: 48 },
  field: { marginBottom: 12 },
  label: { fontFamily: FONTS.bold, fontSize: 13, color: '#333', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#dde1ee',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: '#333',
  },
  message: { minHeight: 200 },
});
