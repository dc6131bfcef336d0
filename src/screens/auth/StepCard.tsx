import type { ComponentPropsWithRef, ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { COLORS } from '../../components/colors';
import { GradientButton } from '../../components/GradientButton';
import { Post } from '../../components/post';
import { FONTS } from '../../components/theme';

type StepCardProps = {
  /** The text of the card's floating button. */
  action: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A card of the sign-up, recovery and linking screens, carried on by its floating button. */
export function StepCard({ action, onPress, loading, disabled, style, children }: StepCardProps) {
  return (
    <Post
      style={style}
      floatingButton={
        <GradientButton
          colors={[COLORS.RED, COLORS.BLUE]}
          loading={loading}
          disabled={disabled}
          onPress={onPress}
        >
          {action}
        </GradientButton>
      }
    >
      {children}
    </Post>
  );
}

/** A step's content: its heading, its explanations, then its fields. */
export function StepBody({
  title,
  captions,
  children,
}: {
  title: string;
  captions: string[];
  children?: ReactNode;
}) {
  return (
    <View style={stepStyles.body}>
      <Text style={stepStyles.title}>{title}</Text>
      {captions.map((caption) => (
        <Text key={caption} style={stepStyles.caption}>
          {caption}
        </Text>
      ))}
      {children}
    </View>
  );
}

/** A step's text field, named for the screen reader by its label. */
export function StepField({
  label,
  ...input
}: Omit<ComponentPropsWithRef<typeof TextInput>, 'label'> & { label: string }) {
  return <TextInput label={label} accessibilityLabel={label} style={stepStyles.input} {...input} />;
}

/** The look of a step card's content, for a field that is not a `StepField`. */
export const stepStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  title: { fontFamily: FONTS.bold, fontSize: 16, marginBottom: 8, color: COLORS.TEXT_GREY3 },
  caption: { fontFamily: FONTS.regular, color: COLORS.TEXT_GREY3, marginBottom: 8 },
  input: { backgroundColor: 'transparent', marginBottom: 10, fontFamily: FONTS.regular },
});
