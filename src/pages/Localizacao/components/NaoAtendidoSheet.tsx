/*
 * Fills a sheet with a picture, the city's name and a button that closes it. The parent owns the
 * ref and this component only calls `dismiss()` on it; opening is left to whoever holds the
 * handle.
 */
import type { RefObject } from 'react';
import { illustration } from '../../../assets';
import { Box, Button, Cover, Spacer, Text, Title } from '../../../styles';
import { Sheet, type SheetHandle } from '../../../components/Sheet';

/**
 * The sheet stays part of the parent's tree even with no city chosen, so `cidade` may be an empty
 * string.
 */
export type NaoAtendidoSheetProps = {
  /**
   * Null until the sheet has attached its handle, which is why the button uses `?.`.
   */
  sheetRef: RefObject<SheetHandle | null>;
  /** City of the place that is not served yet. */
  cidade: string;
};

/** Tells the customer that the city is not served yet. */
export function NaoAtendidoSheet({ sheetRef, cidade }: NaoAtendidoSheetProps) {
  // With 'Recife' the title reads "Infelizmente, ainda não estamos em Recife." The explicit `{'
  // '}` is needed because JSX drops the space at a line end.
  return (
    <Sheet sheetRef={sheetRef} label="Cidade não atendida">
      <Box
        testID="localizacao-nao-atendido"
        noflex
        flexDirection="column"
        align="center"
        hasPadding
      >
        <Cover
          source={illustration.alert}
          width="70%"
          height={200}
          spacing={0}
          resizeMode="contain"
          style={{ backgroundColor: 'transparent' }}
        />
        <Spacer size={30} />
        <Title align="center">
          Infelizmente, ainda não estamos em{' '}
          <Title color="primary" underline>
            {cidade}
          </Title>
          .
        </Title>
        <Spacer size={10} />
        <Text align="center">Mas tudo bem! Em breve estaremos...</Text>
        <Spacer size={20} />
        <Button
          testID="localizacao-outra-cidade"
          accessibilityRole="button"
          accessibilityLabel="Escolher outra cidade"
          mode="contained"
          background="primary"
          block
          onPress={() => sheetRef.current?.dismiss()}
        >
          Escolher outra cidade
        </Button>
        <Spacer size={20} />
      </Box>
    </Sheet>
  );
}
