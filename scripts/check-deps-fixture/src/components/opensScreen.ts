// A component that knows a screen.
import { Screen } from '../pages/Screen';

export const opensScreen = Screen;
