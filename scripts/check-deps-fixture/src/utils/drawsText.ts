// A utility drawing with a primitive.
import { Text } from '../styles/Text';

export const drawsText = Text;
