// An effect reaching up into the screens' components instead of its port.
import { Dialog } from '../components/Dialog';

export const opensDialog = () => Dialog;
