import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';

// Options come from the build environment. Only names the Firebase SDK knows are passed on.
function firebaseOptionsFromEnv(): FirebaseOptions {
  const options: FirebaseOptions = {
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  };
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => typeof value === 'string' && value !== ''),
  ) as FirebaseOptions;
}

/** The chat uses the cloud project only when the build names one. */
export function hasFirebaseSettings(options: FirebaseOptions = firebaseOptionsFromEnv()): boolean {
  return Boolean(options.apiKey && options.projectId && options.appId);
}

/** The cloud project's app, started on first use. */
export function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(firebaseOptionsFromEnv());
}
