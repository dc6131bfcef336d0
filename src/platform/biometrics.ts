import * as LocalAuthentication from 'expo-local-authentication';

/** Whether a fingerprint or face sensor with an enrolled finger or face can be used. */
export async function isSensorAvailable(): Promise<boolean> {
  try {
    const [hardware, enrolled, types] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    return hardware && enrolled && types.length > 0;
  } catch {
    return false;
  }
}

/** Ends a prompt that may still be open. */
export async function releaseSensor(): Promise<void> {
  try {
    await LocalAuthentication.cancelAuthenticate();
  } catch {
    // Nothing was open.
  }
}

/** Shows the system prompt; true only when the scan matched. */
export async function promptSensor(description: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: description,
      disableDeviceFallback: true,
    });
    return result.success;
  } catch {
    return false;
  }
}
