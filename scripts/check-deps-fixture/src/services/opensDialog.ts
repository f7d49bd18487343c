// A service reaching up into the screens' components.
import { Dialog } from '../components/Dialog';

export const opensDialog = () => Dialog;
