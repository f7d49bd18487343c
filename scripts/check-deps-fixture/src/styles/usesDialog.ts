// A primitive built on a component.
import { Dialog } from '../components/Dialog';

export const usesDialog = Dialog;
