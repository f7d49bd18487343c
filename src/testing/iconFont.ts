/*
 * The app draws its first screen once the icon font is registered; so do the
 * tests. Otherwise the first icon a test file renders stays empty until the
 * font's promise settles, and a test's outcome would hang on the order of tests.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync } from 'expo-font';

beforeAll(() => loadAsync(MaterialCommunityIcons.font));
