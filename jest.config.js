const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|@gorhom/.*|@sentry/.*|immer|@reduxjs/toolkit|react-redux|redux|redux-saga|@redux-saga/.*|mixpanel-react-native|cpf-cnpj-validator|react-native-.*|@react-native-async-storage/.*|@react-native-google-signin/.*|reactotron-.*))',
];

/**
 * App tests: reducers, utilities, effects against loopback servers, screens as
 * phones draw them; and `*.dom.test.tsx`, screens as the web draws them, in a
 * browser-like document (focus, keys) with the `.web` siblings resolved.
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/testing/jestEnvironment.js',
      setupFiles: ['./jest.setup.ts'],
      setupFilesAfterEnv: [
        './src/testing/consoleGuard.ts',
        './src/testing/asyncWaits.ts',
        './src/testing/iconFont.ts',
        './jest.afterEach.ts',
      ],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.dom\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['./jest.setup.web.ts'],
      setupFilesAfterEnv: ['./src/testing/consoleGuard.ts', './jest.afterEach.ts'],
      moduleNameMapper: { '\\.woff2$': '<rootDir>/src/testing/fileStub.js' },
      testMatch: ['<rootDir>/src/**/*.dom.test.{ts,tsx}'],
      transformIgnorePatterns,
    },
  ],
};
