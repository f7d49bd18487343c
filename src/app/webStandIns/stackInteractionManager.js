// The stack navigator's own module reads InteractionManager off a namespace
// import of react-native, which keeps every react-native-web export in the web
// bundle; a named import lets the unused ones be dropped.
export { InteractionManager } from 'react-native';
