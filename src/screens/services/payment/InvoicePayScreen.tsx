/*
 * Turns one instalment of an invoice into payment instructions and then hands the payer over to a
 * bank app. With the receipt flag on, the form comes first and its button sends the request;
 * otherwise the mount effect sends it at once. An accepted answer fills `instructions`, which
 * replaces the form with the account card and supplies the bank list of the chooser. A bank button
 * opens its checked link directly, while Social Pay fetches a link through a second request first.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useDataMutation } from '../../../api/dataHooks';
import { encodeForm } from '../../../api/encoding';
import { readToken } from '../../../api/http';
import { isRecord, serverMessage, textOf } from '../../../api/safe';
import type { ApiResponse } from '../../../api/types';
import { COLORS } from '../../../components/colors';
import { LoadState } from '../../../components/LoadState';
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
import {
  PAY_PATH,
  payQuery,
  requestInstructions,
  requestSocialPay,
  SOCIAL_PAY_PATH,
} from './requests';
import { useSettledTaps } from './useSettledTaps';

/**
 * Zero and false count as present, so a numeric id of 0 still goes to payment; a plain falsy test
 * would turn it away.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';

// What the Social Pay request yields when no one is signed in: nothing is sent then.
const NOT_SIGNED_IN: ApiResponse = { success: false, data: {} };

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

  // The flag only sets the starting value. After that the form is hidden by an accepted answer
  // alone, so a refusal leaves it on screen for another try.
  const [formShown, setFormShown] = useState(vatEnabled);
  const [instructions, setInstructions] = useState<PaymentInstructions | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Stays null until the storage read ends, and `bankName` gives the English name for null.
  const [storedLocale, setStoredLocale] = useState<string | null>(null);
  // Kept on the screen once the flash has gone, when there is no form to try again from.
  const [failure, setFailure] = useState('');
  const { copy, element: copyNote } = useCopyNote();
  const { settling, guard } = useSettledTaps();

  // The same text goes to the flash and to `failure`; the render below uses `failure` only when
  // there is neither a form nor instructions.
  const failed = (message: string) => {
    setFailure(message);
    showFlashMessage(t('common.warning'), message, 'danger');
  };
  const payer = useDataMutation<string>({
    path: PAY_PATH,
    request: requestInstructions,
    // `success` must be exactly true and `data` a record, because `onDone` casts `data` without
    // looking at it again.
    accept: (answer) => answer?.success === true && isRecord(answer.data),
    onDone: (answer) => {
      setInstructions(answer.data as PaymentInstructions);
      setFormShown(false);
      setFailure('');
    },
    onRefused: (answer) => failed(serverMessage(answer, t('common.requestError'))),
    onLost: () => failed(t('common.requestError')),
  });

  // Shared by the receipt form, the mount effect and the retry button; the last two pass empty
  // strings because no receipt was chosen. The student selected in the context comes first, and
  // the one from the route is used only when that id is null or undefined.
  const ask = (vatType: VatKind | '', register: string) => {
    if (missing(invoice) || missing(due)) return;
    payer.send(
      payQuery({
        invoice: invoice as Id,
        due: due as Id,
        student: selected?.studentId ?? params?.studentId,
        vatType,
        register,
      }),
    );
  };

  // As an effect event this reads the current values without being a dependency, so the effect
  // below can keep its empty list and run on mount only.
  const open = useEffectEvent(() => {
    // Not awaited, so the payment request does not wait for it. A failed read is swallowed and
    // leaves the locale null.
    storage.getItem(StorageKeys.locale).then(setStoredLocale, () => undefined);
    if (missing(invoice) || missing(due)) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // With the form on show nothing is sent yet: the request waits for the payer's choice.
    if (!vatEnabled) ask('', '');
  });
  // Read once, when the screen is first shown.
  useEffect(() => {
    open();
  }, []);

  // Closes the chooser before warning. The name is looked up at call time, so it follows whatever
  // locale has been read by then.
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

  // A token read that throws counts as no token. In both cases the shared constant is returned in
  // place of a server answer, and `requestSocialPay` is not called.
  const socialPayer = useDataMutation<string>({
    path: SOCIAL_PAY_PATH,
    // Only a signed-in payer asks the server for a Social Pay link.
    request: async (body) =>
      (await readToken().catch(() => null)) ? requestSocialPay(body) : NOT_SIGNED_IN,
    onDone: async (answer) => {
      const data = isRecord(answer.data) ? answer.data : {};
      const link = checkedAppLink(data.deeplink);
      // The order matters: the link is checked first, then the phone is asked whether it can open
      // it, and only then is it opened. Failing at any step falls through to closing the chooser
      // and showing the server's message; success leaves the chooser as it is.
      if (link && (await canOpenAppLink(link)) && (await openAppLink(link))) return;
      setChooserOpen(false);
      showFlashMessage(t('invoice.socialPayError'), textOf(data.message), 'warning');
    },
    onRefused: (answer) => {
      // Compared by identity, so a real server answer with the same contents would still get the
      // warning below. Returning a fresh object from `request` would break this test.
      if (answer === NOT_SIGNED_IN) return;
      setChooserOpen(false);
      showFlashMessage(
        t('common.warning'),
        serverMessage(answer, t('common.requestError')),
        'danger',
      );
    },
    onLost: () => {
      setChooserOpen(false);
      showFlashMessage(t('common.warning'), t('common.requestError'), 'danger');
    },
  });

  // Social Pay's button carries no link, so it has to ask the server for one. The other banks'
  // links are checked here, just before opening; an empty or refused link skips `openAppLink` and
  // goes straight to the warning.
  const chooseBank = async (button: BankButton) => {
    if (button.kind === 'socialPay') {
      socialPayer.send(encodeForm({ invoice: invoice ?? undefined, due: due ?? undefined }));
      return;
    }
    const link = checkedAppLink(button.link);
    if (!link || !(await openAppLink(link))) cannotOpen(button.code);
  };

  // One result picks the title, the text and the look of the message. The file name comes from the
  // description: "2/3 төлөлт" loses its slash and is saved as "23 төлөлт.png".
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

  // Has to stay below all the hooks, since React needs the same hooks on every render. The mount
  // effect still runs when this returns null, and that is what leads back to the previous screen.
  if (missing(invoice) || missing(due)) return null;

  // The form stays mounted during loading and after a refusal, so the chosen kind and typed number
  // survive for the next try. The instructions card is hidden while a request runs. The settling
  // layer comes last so that it lies over the scroll view and takes the taps meant for it.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {formShown ? <ReceiptForm kinds={kinds} busy={payer.loading} onPay={guard(ask)} /> : null}
        {payer.loading ? (
          <ActivityIndicator
            size="large"
            color={COLORS.PRIMARY}
            style={styles.spinner}
            testID="pay-loading"
          />
        ) : null}
        {!formShown && !instructions && !payer.loading && failure ? (
          // Asked for at once, with no form to try again from: the way back is here.
          <LoadState
            view={{ waiting: false, failure, retry: () => ask('', ''), refreshing: false }}
            style={styles.failure}
          />
        ) : null}
        {instructions && !payer.loading ? (
          <InstructionsCard
            data={instructions}
            onCopy={(value) => void copy(value, `'${value}' ${t('common.copied')}`)}
            onSaveQr={() => void saveQr(instructions)}
            onPay={guard(() => setChooserOpen(true))}
          />
        ) : null}
      </ScrollView>
      <BankChooser
        open={chooserOpen}
        buttons={instructions ? bankButtons(instructions.bankList, instructions.qrCode) : []}
        busy={socialPayer.loading}
        onChoose={(button) => void chooseBank(button)}
        onClose={() => setChooserOpen(false)}
      />
      {copyNote}
      {settling ? <View style={StyleSheet.absoluteFill} testID="pay-settling" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 12, paddingBottom: 32 },
  spinner: { marginVertical: 32 },
  failure: { marginTop: 32 },
});
