/*
 * Draws the registration progress as numbered dots joined by a line. It holds no state: the look
 * of each dot and of the line follows from comparing its index with `step`. With step 1, the first
 * dot is filled and shows a check mark, the second is outlined and shows 2, and the line is in the
 * primary colour.
 */
import { View } from 'react-native';
import { Box, Text, colors } from '../../../styles';

export type PageSteperProps = {
  /** The current step, 0 or 1. */
  step: number;
};

const STEPS = ['Informações', 'Endereço'];
const DOT = 30;

/** Two-step indicator: current and finished steps in the primary colour, the rest muted. */
export function PageSteper({ step }: PageSteperProps) {
  return (
    <Box noflex align="flex-start" justify="center" accessibilityRole="progressbar">
      {STEPS.map((label, index) => {
        // At step 0 no dot is finished, and the line before index 1 stays muted because 0 < 0 is
        // false.
        const finished = index < step;
        const current = index === step;
        const tone = finished || current ? colors.primary : colors.muted;
        return (
          <Box key={label} noflex width="auto" align="flex-start">
            {index > 0 && (
              <View
                testID={`passo-separador-${index}`}
                style={{
                  width: 60,
                  height: 2,
                  marginTop: DOT / 2 - 1,
                  backgroundColor: index - 1 < step ? colors.primary : colors.muted,
                }}
              />
            )}
            <Box
              noflex
              width={90}
              flexDirection="column"
              align="center"
              testID={`passo-${index}`}
              accessibilityLabel={`Passo ${index + 1}: ${label}`}
              accessibilityState={{ selected: current }}
            >
              <View
                style={{
                  width: DOT,
                  height: DOT,
                  borderRadius: DOT / 2,
                  borderWidth: 2,
                  borderColor: tone,
                  backgroundColor: finished ? colors.primary : colors.light,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text small bold color={finished ? 'light' : tone}>
                  {finished ? '✓' : String(index + 1)}
                </Text>
              </View>
              <Text small color={current ? 'primary' : 'muted'} align="center">
                {label}
              </Text>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
