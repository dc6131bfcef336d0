// Runs the app's unit tests under Expo's Jest preset, leaving out the browser journeys and the
// sample server's specs; the long pattern names the node_modules packages that Babel must still
// transform before Jest can load them.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sample-server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-flash-message|react-native-vector-icons|firebase|@firebase/.*|@gorhom/.*|gifted-charts-core|react-native-gifted-charts|react-native-qrcode-svg|react-native-collapsible|@native-html/.*|stringify-entities|character-entities-.*))',
  ],
};
