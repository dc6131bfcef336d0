/*
 * Lets the payer choose a receipt kind and, for an organisation, enter its seven-digit number
 * before paying. `vatKindsOf` reduces the invoice's raw value to known kinds, which come back as
 * the `kinds` prop to set both the first choice and the radio buttons. The form only validates: a
 * passing choice goes to `onPay`, and the parent reports progress through `busy`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Card, RadioButton, TextInput } from 'react-native-paper';

import { COLORS } from '../../../components/colors';
import { GradientButton } from '../../../components/GradientButton';
import { FONTS } from '../../../components/theme';
import { showFlashMessage } from '../../../utils/flashMessage';

export type VatKind = 'CITIZEN' | 'ORGANIZATION';

/**
 * Both `vatKindsOf` and the radio list filter this array, so its order decides the order on screen
 * and which kind is preselected when both are offered.
 */
const KINDS: { value: VatKind; key: string }[] = [
  { value: 'CITIZEN', key: 'invoice.ebarimt.vatTypeCitizen' },
  { value: 'ORGANIZATION', key: 'invoice.ebarimt.vatTypeOrganization' },
];

/**
 * Shared by the check in `pay`, the field's limit and the cut in its change handler, which must
 * agree or a full number could never pass.
 */
const REGISTER_LENGTH = 7;

/** The receipt kinds an invoice offers, always in the order citizen, organisation. */
export function vatKindsOf(vatTypes: unknown): VatKind[] {
  // Anything but an array offers nothing. Filtering the known kinds rather than the input drops
  // unknown values and duplicates: ['ORGANIZATION', 'X', 'CITIZEN'] gives ['CITIZEN',
  // 'ORGANIZATION'].
  const offered = Array.isArray(vatTypes) ? vatTypes : [];
  return KINDS.map((kind) => kind.value).filter((value) => offered.includes(value));
}

/**
 * The e-receipt choice before payment. It starts at the first kind offered (a citizen's receipt
 * when none is), so an invoice that offers only organisations never sends a citizen's kind.
 */
export function ReceiptForm({
  kinds,
  busy,
  onPay,
}: {
  kinds: VatKind[];
  busy: boolean;
  onPay: (kind: VatKind, register: string) => void;
}) {
  const { t } = useTranslation();
  // Read on the first render only; a later change of `kinds` alters the radio buttons but not the
  // current choice.
  const [kind, setKind] = useState<VatKind>(kinds[0] ?? 'CITIZEN');
  // Kept as text so that leading zeros survive: "0012345" stays seven characters long.
  const [register, setRegister] = useState('');

  const pay = () => {
    // Length is enough to test because the change handler has already removed everything but
    // digits. Six digits such as "123456" stop here with a warning, and `onPay` is not called.
    if (kind === 'ORGANIZATION' && register.length !== REGISTER_LENGTH) {
      showFlashMessage(
        t('common.errorTitle'),
        t('invoice.ebarimt.vatTypeOrganizationNumberError'),
        'warning',
        1500,
      );
      return;
    }
    onPay(kind, register);
  };

  // The number field exists only for an organisation. Its handler strips before it cuts, so a
  // pasted "12-3456" becomes "123456", one digit short, and `pay` refuses it.
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text style={styles.title}>{t('invoice.ebarimt.vatType')}</Text>
        <RadioButton.Group value={kind} onValueChange={(value) => setKind(value as VatKind)}>
          {KINDS.filter((entry) => kinds.includes(entry.value)).map((entry) => (
            <RadioButton.Item
              key={entry.value}
              value={entry.value}
              label={t(entry.key)}
              mode="android"
              color={COLORS.BLUE}
              labelStyle={styles.option}
            />
          ))}
        </RadioButton.Group>
        {kind === 'ORGANIZATION' ? (
          <TextInput
            mode="outlined"
            label={t('invoice.ebarimt.vatTypeOrganizationNumber')}
            accessibilityLabel={t('invoice.ebarimt.vatTypeOrganizationNumber')}
            keyboardType="number-pad"
            maxLength={REGISTER_LENGTH}
            value={register}
            onChangeText={(text) => setRegister(text.replace(/\D/g, '').slice(0, REGISTER_LENGTH))}
            style={styles.input}
          />
        ) : null}
        <GradientButton
          colors={[COLORS.RED, COLORS.BLUE]}
          loading={busy}
          onPress={pay}
          containerStyle={styles.button}
        >
          {t('invoice.button.pay')}
        </GradientButton>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12, backgroundColor: '#fff' },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 15,
    color: COLORS.TEXT_GREY3,
    textAlign: 'center',
    marginBottom: 8,
  },
  option: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.TEXT_GREY3 },
  input: { marginTop: 8, backgroundColor: '#fff' },
  button: { marginTop: 16 },
});
