/** App tests: reducers, utilities, effects against loopback servers, screens. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/testing/jestEnvironment.js',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./src/testing/iconFont.ts', './jest.afterEach.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|@gorhom/.*|@sentry/.*|immer|@reduxjs/toolkit|react-redux|redux|redux-saga|@redux-saga/.*|mixpanel-react-native|cpf-cnpj-validator|react-native-.*|@react-native-async-storage/.*|@react-native-google-signin/.*|reactotron-.*))',
  ],
};
