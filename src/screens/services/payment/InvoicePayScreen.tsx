import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchRequest } from '../../../api/client';
import { encodeForm } from '../../../api/encoding';
import { readToken } from '../../../api/http';
import { isRecord, serverMessage, textOf } from '../../../api/safe';
import { COLORS } from '../../../components/colors';
import { FONTS } from '../../../components/theme';
import { fillPlaceholder } from '../../../i18n';
import type { Id, MenuStackParamList } from '../../../navigation/types';
import { canOpenAppLink, openAppLink } from '../../../platform/appLink';
import { savePngToDownloads } from '../../../platform/pictureSaver';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storageKeys';
import { StudentContext } from '../../../stores';
import { showFlashMessage, showResultMessage } from '../../../utils/flashMessage';
import { useCopyNote } from '../invoices/CopyNote';
import { isFlag } from '../invoices/records';
import { BankChooser } from './BankChooser';
import { type BankButton, bankButtons, bankName, checkedAppLink } from './bankLinks';
import { InstructionsCard, type PaymentInstructions } from './InstructionsCard';
import { qrFileName } from './qrFileName';
import { ReceiptForm, type VatKind, vatKindsOf } from './ReceiptForm';

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The query of "/v2/payment/pay?", its fields in the order the server reads them. */
export function payQuery(fields: {
  invoice: Id;
  due: Id;
  student?: Id | null;
  vatType: VatKind | '';
  register: string;
}): string {
  return encodeForm({
    invoice: fields.invoice,
    due: fields.due,
    student: missing(fields.student) ? undefined : fields.student,
    vatType: fields.vatType,
    // The register number belongs to an organisation's receipt only.
    register: fields.vatType === 'ORGANIZATION' ? fields.register : '',
  });
}

/**
 * Takes one instalment of an invoice to payment: the e-receipt choice when the invoice offers
 * one, then the receiving account, the QR code and the bank apps. Pushed with the invoice, or
 * handed over by the Menu tab with the student it was made for.
 */
export function InvoicePayScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<MenuStackParamList, 'InvoicePayScreen'>>();
  const navigation = useNavigation();
  const [{ selected }] = useContext(StudentContext);
  const invoice = params?.invoice;
  const due = params?.due;
  const vatEnabled = isFlag(params?.vatEnabled);
  const kinds = vatKindsOf(params?.vatTypes);

  const [formShown, setFormShown] = useState(vatEnabled);
  const [loading, setLoading] = useState(false);
  const [instructions, setInstructions] = useState<PaymentInstructions | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [socialPayBusy, setSocialPayBusy] = useState(false);
  const [storedLocale, setStoredLocale] = useState<string | null>(null);
  // Kept on the screen once the flash has gone, when there is no form to try again from.
  const [failure, setFailure] = useState('');
  const { copy, element: copyNote } = useCopyNote();
  // A second tap while a request is on its way must not send another.
  const asking = useRef(false);
  const socialPaying = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = async (vatType: VatKind | '', register: string) => {
    if (asking.current || missing(invoice) || missing(due)) return;
    asking.current = true;
    setLoading(true);
    const query = payQuery({
      invoice: invoice as Id,
      due: due as Id,
      student: selected?.studentId ?? params?.studentId,
      vatType,
      register,
    });
    try {
      const answer = await fetchRequest(`/v2/payment/pay?${query}`);
      if (!mounted.current) return;
      if (answer?.success && isRecord(answer.data)) {
        setInstructions(answer.data as PaymentInstructions);
        setFormShown(false);
        setFailure('');
      } else {
        const message = serverMessage(answer, t('common.requestError'));
        setFailure(message);
        showFlashMessage(t('common.warning'), message, 'danger');
      }
    } catch {
      if (!mounted.current) return;
      setFailure(t('common.requestError'));
      showFlashMessage(t('common.warning'), t('common.requestError'), 'danger');
    } finally {
      asking.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const open = useEffectEvent(() => {
    storage.getItem(StorageKeys.locale).then(
      (code) => mounted.current && setStoredLocale(code),
      () => undefined,
    );
    if (missing(invoice) || missing(due)) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    if (!vatEnabled) void ask('', '');
  });
  // Read once, when the screen is first shown.
  useEffect(() => {
    // The request's busy state starts here; that is the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    open();
  }, []);

  const cannotOpen = (code: string) => {
    setChooserOpen(false);
    showFlashMessage(
      t('common.errorTitle'),
      fillPlaceholder(
        t('invoice.pay.unableToOpenApplication'),
        '%bankName%',
        bankName(code, storedLocale),
      ),
      'warning',
      3000,
    );
  };

  const socialPay = async () => {
    if (socialPaying.current) return;
    socialPaying.current = true;
    try {
      if (!(await readToken().catch(() => null))) return;
      setSocialPayBusy(true);
      let answer;
      try {
        answer = await fetchRequest(
          '/v2/payment/socialPay',
          'POST',
          encodeForm({ invoice: invoice ?? undefined, due: due ?? undefined }),
        );
      } catch {
        if (!mounted.current) return;
        setChooserOpen(false);
        showFlashMessage(t('common.warning'), t('common.requestError'), 'danger');
        return;
      }
      if (!mounted.current) return;
      const data = isRecord(answer?.data) ? answer.data : {};
      if (!answer?.success) {
        setChooserOpen(false);
        showFlashMessage(
          t('common.warning'),
          serverMessage(answer, t('common.requestError')),
          'danger',
        );
        return;
      }
      const link = checkedAppLink(data.deeplink);
      if (link && (await canOpenAppLink(link)) && (await openAppLink(link))) return;
      if (!mounted.current) return;
      setChooserOpen(false);
      showFlashMessage(t('invoice.socialPayError'), textOf(data.message), 'warning');
    } finally {
      socialPaying.current = false;
      if (mounted.current) setSocialPayBusy(false);
    }
  };

  const chooseBank = async (button: BankButton) => {
    if (button.kind === 'socialPay') {
      await socialPay();
      return;
    }
    const link = checkedAppLink(button.link);
    if (!link || !(await openAppLink(link))) cannotOpen(button.code);
  };

  const saveQr = async (data: PaymentInstructions) => {
    const saved = await savePngToDownloads(textOf(data.qrImage), qrFileName(data.description));
    showResultMessage(
      {
        message: t(saved ? 'common.success' : 'common.warning'),
        description: t(saved ? 'files.saveSuccess' : 'files.saveError'),
        position: 'bottom',
        duration: 2000,
      },
      saved,
    );
  };

  if (missing(invoice) || missing(due)) return null;

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {formShown ? (
          <ReceiptForm kinds={kinds} busy={loading} onPay={(kind, reg) => void ask(kind, reg)} />
        ) : null}
        {loading ? (
          <ActivityIndicator
            size="large"
            color={COLORS.PRIMARY}
            style={styles.spinner}
            testID="pay-loading"
          />
        ) : null}
        {!formShown && !instructions && !loading && failure ? (
          <Text style={styles.failure}>{failure}</Text>
        ) : null}
        {instructions && !loading ? (
          <InstructionsCard
            data={instructions}
            onCopy={(value) => void copy(value, `'${value}' ${t('common.copied')}`)}
            onSaveQr={() => void saveQr(instructions)}
            onPay={() => setChooserOpen(true)}
          />
        ) : null}
      </ScrollView>
      <BankChooser
        open={chooserOpen}
        buttons={instructions ? bankButtons(instructions.bankList, instructions.qrCode) : []}
        busy={socialPayBusy}
        onChoose={(button) => void chooseBank(button)}
        onClose={() => setChooserOpen(false)}
      />
      {copyNote}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 12, paddingBottom: 32 },
  spinner: { marginVertical: 32 },
  failure: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.TEXT_GREY2,
    textAlign: 'center',
    marginTop: 32,
  },
});
