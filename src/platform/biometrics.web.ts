// A browser has no fingerprint sensor: fingerprint sign-in is never offered there.
export async function isSensorAvailable(): Promise<boolean> {
  return false;
}

export async function releaseSensor(): Promise<void> {}

export async function promptSensor(_description: string): Promise<boolean> {
  return false;
}
