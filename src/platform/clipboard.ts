import * as Clipboard from 'expo-clipboard';

/** Puts a plain text on the clipboard; resolves whether it got there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
