import { getContentUriAsync } from 'expo-file-system/legacy';
import { Linking, Platform, Share } from 'react-native';

import { linkAddress, localFileAddress, type OpenableFile, storedFileAddress } from './fileAddress';
import { flashUnopened } from './fileNotice';

export type { OpenableFile } from './fileAddress';
export { alertUnopened } from './fileNotice';

const LOCAL_SCHEMES = ['file:', 'content:'];

const openAddress = (address: string): Promise<boolean> =>
  Linking.openURL(address).then(
    () => true,
    () => false,
  );

// Android's viewers cannot read the app's own file:// copy; a content address of it they can.
async function openInViewer(uri: string): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') {
      // The share sheet offers a preview and every app that opens the file.
      await Share.share({ url: uri });
      return true;
    }
    const address = uri.toLowerCase().startsWith('file:') ? await getContentUriAsync(uri) : uri;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a file of a homework: a stored one in the system browser, a picked one in the phone's
 * viewer (or, failing that, as a link). An address of any other kind is refused, and a refusal
 * or a failure is reported by `failed` (the error flash by default). Resolves to whether the
 * file was opened.
 */
export async function openFile(
  file: OpenableFile,
  failed: (file: OpenableFile) => void = flashUnopened,
): Promise<boolean> {
  let opened = false;
  if (file.path) {
    const address = storedFileAddress(file.path);
    opened = address !== null && (await openAddress(address));
  } else {
    const uri = localFileAddress(file.uri, LOCAL_SCHEMES);
    opened = uri !== null && ((await openInViewer(uri)) || (await openAddress(uri)));
  }
  if (!opened) failed(file);
  return opened;
}

/** Opens a link tapped in a server text, when it is a web or mail address; resolves whether. */
export async function openLink(href: string): Promise<boolean> {
  const address = linkAddress(href);
  if (address === null) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
