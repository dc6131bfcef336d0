/*
 * Draws the purchase form for meal rights: a heading, a number field, the limit hint, the cost and
 * the pay button. It keeps no state of its own: the text, the limit flag and the amount come in as
 * props, and edits and presses go back through callbacks. The calling screen therefore does the
 * arithmetic and decides whether a press may buy.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import { priceFormat } from '../../../utils/money';

export type PurchaseCardProps = {
  /** The price line above the field. */
  heading: ReactNode;
  /**
   * The field's text and not a number, so an empty or half-typed count can be shown as it stands.
   */
  quantity: string;
  /**
   * Affects only the hint; the button stays pressable.
   */
  overLimit: boolean;
  /** The limit hint stays in view, or shows only once a count above it was refused. */
  hint: 'always' | 'overLimit';
  /**
   * Receives the raw text, so any filtering is up to the caller.
   */
  onQuantity: (text: string) => void;
  amountLabel: string;
  amount: number;
  /**
   * Puts the pay button in its loading state.
   */
  paying: boolean;
  /**
   * Called without a check of the count, so the caller must test it first, as FoodPayScreen does
   * with `isBuyable`.
   */
  onPay: () => void;
};

/** One card: a count of meal rights, what it costs, and the button that creates the invoice. */
export function PurchaseCard({
  heading,
  quantity,
  overLimit,
  hint,
  onQuantity,
  amountLabel,
  amount,
  paying,
  onPay,
}: PurchaseCardProps) {
  const { t } = useTranslation();
  const label = t('food.buyDescription');
  // With "always" the hint is grey and turns red once the limit is exceeded; with "overLimit" it
  // appears only then, so it is red from the start.
  return (
    <ScrollView style={styles.frame} contentContainerStyle={styles.content}>
      <Post
        floatingButton={
          <GradientButton colors={[COLORS.RED, COLORS.BLUE]} loading={paying} onPress={onPay}>
            {t('invoice.button.pay')}
          </GradientButton>
        }
      >
        {heading}
        <TextInput
          label={label}
          accessibilityLabel={label}
          value={quantity}
          onChangeText={onQuantity}
          keyboardType="numeric"
          returnKeyType="done"
          style={styles.input}
        />
        {hint === 'always' || overLimit ? (
          <Text style={[styles.hint, overLimit ? styles.hintRaised : null]}>
            {t('food.quantityLimitDescription')}
          </Text>
        ) : null}
        <Text style={styles.amountLabel}>{`${amountLabel}:`}</Text>
        <Text style={styles.amount}>{priceFormat(amount)}</Text>
      </Post>
    </ScrollView>
  );
}

/**
 * Exported because the heading is built by the caller, which needs the card's style for it.
 */
export const purchaseStyles = StyleSheet.create({
  heading: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.TEXT_GREY3, marginBottom: 8 },
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F5F7FF' },
  content: { padding: 12, paddingBottom: 40 },
  input: { backgroundColor: 'transparent', fontFamily: FONTS.regular, marginBottom: 6 },
  hint: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.TEXT_GRAY, marginBottom: 8 },
  hintRaised: { color: COLORS.RED },
  amountLabel: {
    textAlign: 'center',
    marginTop: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
  },
  amount: {
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: 26,
    color: COLORS.TEXT_GREY3,
    marginBottom: 30,
  },
});
