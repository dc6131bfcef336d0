import { encodeForm } from '../api/encoding';
import { PLAIN_FORM_HEADERS } from '../api/headers';
import { mergeHeaders, readToken, requestFromRoot } from '../api/http';
import { platformName, type ForegroundState } from '../platform/appState';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

/** Tells the server the app moved to `state`. Only while signed in; the answer is not read. */
export async function sendUsageReport(state: ForegroundState): Promise<void> {
  try {
    const token = await readToken();
    const deviceToken = await storage.getItem(StorageKeys.deviceToken);
    if (!token) return;
    await requestFromRoot('/mobile/api/v2/usage', {
      method: 'POST',
      // The token read above is the one sent: a sign-out meanwhile sends no report of it.
      headers: mergeHeaders(
        { ...PLAIN_FORM_HEADERS, Authorization: `Bearer ${token}` },
        deviceToken ? { deviceToken } : undefined,
      ),
      body: encodeForm({ deviceType: platformName, type: state }),
    });
  } catch {
    // A lost report is not worth the user's attention.
  }
}
