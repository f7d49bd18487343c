// The web build's code the browser tests import (through web/build.ts) reads
// the bundler's development flag, a global the app's own types declare.
declare const __DEV__: boolean | undefined;
