/*
 * Draws the two histories of a prepaid account, rights used and payments received, as lists of
 * small cards. Both lists first deal with having no entries, then map each entry onto the same
 * row, which takes a date, a text on the left and an optional amount on the right. Used rights
 * show a red amount with a minus, payments a green one. Rows can be pressed only in the payments
 * list, and only when the caller passes a handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { Post } from '../../../components/post/Post';
import { FONTS } from '../../../components/theme';
import { priceFormat } from '../../../utils/money';
import type { DateRecord } from '../../student/rows/records';
import { type SaleIncome, type SaleUse, saleDateText, wholeAmount } from './records';

/**
 * Lays out one entry for both lists; the caller formats the left text and the amount, while the
 * date is formatted here.
 */
function SaleRow({
  date,
  left,
  right,
  onPress,
}: {
  date: DateRecord | null | undefined;
  left: string;
  right?: ReactNode;
  onPress?: () => void;
}) {
  // Built once so that the pressable and the plain row look the same.
  const body = (
    <>
      <View style={styles.header}>
        <Text style={styles.date}>{saleDateText(date)}</Text>
        <MaterialCommunityIcons name="chevron-right" size={20} color={COLORS.TEXT_GRAY} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{left}</Text>
        {right}
      </View>
    </>
  );
  // Without a handler there is no `Pressable` at all, so a row that does nothing is not announced
  // as a button.
  return (
    <Post compact headerDivider={false} containerStyle={styles.frame}>
      {onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress}>
          {body}
        </Pressable>
      ) : (
        body
      )}
    </Post>
  );
}

/** The text of an empty list; a list the server sent as null gets a card of its own. */
function Empty({ sentAsNull, emptyKey }: { sentAsNull: boolean; emptyKey: string }) {
  const { t } = useTranslation();
  // The card always uses the general "no data" text; `emptyKey` counts only for the plain text
  // below.
  if (sentAsNull) {
    return (
      <Post compact containerStyle={styles.frame}>
        <Text style={styles.empty}>{t('common.nodata')}</Text>
      </Post>
    );
  }
  return <Text style={styles.empty}>{t(emptyKey)}</Text>;
}

export type SaleListProps<T> = {
  /**
   * Null and [] are different answers: with `nullCard` set, null draws the card, while [] draws
   * the plain text.
   */
  entries: T[] | null;
  showPricing: boolean;
  emptyKey: string;
  /** Whether a list sent as null draws the "no data" card instead of the plain text. */
  nullCard: boolean;
};

/** The rights used: each meal or ride with its price when prices are shown. */
export function SaleUseList({ entries, showPricing, emptyKey, nullCard }: SaleListProps<SaleUse>) {
  if (!entries || entries.length === 0) {
    // The strict comparison keeps an empty array, or a list that is undefined at run time, on the
    // plain text.
    return <Empty sentAsNull={nullCard && entries === null} emptyKey={emptyKey} />;
  }
  return (
    <View>
      {entries.map((use, at) => {
        // A price of 0 or one that reads as NaN draws no amount, so the row never shows "-0" or
        // "-NaN". A price of 2500 shows as a minus followed by the formatted 2500, and only while
        // prices are shown.
        const price = wholeAmount(use.price);
        return (
          <SaleRow
            key={`${textOf(use.id)}-${at}`}
            date={use.usedDate}
            left={textOf(use.name)}
            right={
              showPricing && price !== 0 && !Number.isNaN(price) ? (
                <Text
                  style={[styles.amount, { color: COLORS.RED }]}
                >{`-${priceFormat(price)}`}</Text>
              ) : null
            }
          />
        );
      })}
    </View>
  );
}

/**
 * Takes the same settings as the list of used rights, so a screen can hand both lists one set of
 * values.
 */
export type SaleIncomeListProps = SaleListProps<SaleIncome> & {
  /** Whether the left side repeats the raw amount after the payment kind. */
  amountBeside: boolean;
  /**
   * Receives the whole income record of the pressed row; left out, the rows are not pressable.
   */
  onOpen?: (income: SaleIncome) => void;
};

/** The payments received. */
export function SaleIncomeList({
  entries,
  emptyKey,
  nullCard,
  amountBeside,
  onOpen,
}: SaleIncomeListProps) {
  if (!entries || entries.length === 0) {
    return <Empty sentAsNull={nullCard && entries === null} emptyKey={emptyKey} />;
  }
  // The position is part of each row's key, so entries with repeated or missing ids still get
  // distinct keys. The handler is wrapped per row to pass its own income, and stays undefined when
  // there is none, because `SaleRow` picks its layout by that.
  return (
    <View>
      {entries.map((income, at) => (
        <SaleRow
          key={`${textOf(income.id)}-${at}`}
          date={income.createdDate}
          left={
            amountBeside
              ? `${textOf(income.incomeType)} ${textOf(income.balance)}`
              : textOf(income.incomeType)
          }
          right={
            <Text style={[styles.amount, { color: COLORS.LIGHT_GREEN }]}>
              {priceFormat(income.balance)}
            </Text>
          }
          onPress={onOpen ? () => onOpen(income) : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginBottom: 4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  date: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.TEXT_GREY2 },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 10,
  },
  name: { flex: 1, fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3 },
  amount: { fontFamily: FONTS.bold, fontSize: 14 },
  empty: {
    textAlign: 'center',
    paddingVertical: 16,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GRAY,
  },
});
