/*
 * Tells the customer what the verification of a salon covers: a title with the salon's name from
 * the store, followed by one icon-and-text row for each entry of a fixed list. It holds no state,
 * and the parent opens the sheet through `modalRef`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { SheetHandle } from '../../../components/Sheet';
import type { Ref } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao } from '../../../store/selectors';
import { Text, Title, colors } from '../../../styles';
import { SalaoSheet } from './SalaoSheet';

/**
 * Each icon name doubles as the React key of its row, so two rows must not share one. `as const`
 * keeps the names as literal types; widened to `string`, they would no longer fit the `name` prop
 * of the icon component.
 */
const ROWS = [
  {
    icon: 'star',
    text: 'As avaliações são de clientes reais, que agendaram e foram atendidos neste salão.',
  },
  {
    icon: 'heart',
    text: 'O perfil foi revisado: fotos, serviços, preços e horários conferidos com o salão.',
  },
  {
    icon: 'account',
    text: 'Nossa equipe conversou com o salão e confirmou o endereço e os contatos.',
  },
] as const;

/** Explains the header's "verified" row. */
export function ModalSalaoVerificado({ modalRef }: { modalRef: Ref<SheetHandle> }) {
  const nome = useAppSelector(selectSalao).nome ?? '';
  return (
    <SalaoSheet sheetRef={modalRef} testID="modal-salao-verificado">
      <View style={{ paddingVertical: 20, width: '100%' }}>
        <Title small align="center">
          <Text bold color="primary" style={{ fontSize: 22 }}>
            {nome}
          </Text>
          {' foi avaliado por nossa equipe.'}
        </Title>
        {ROWS.map(({ icon, text }) => (
          <View
            key={icon}
            style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 15 }}
          >
            <MaterialCommunityIcons name={icon} size={30} color={colors.primary} />
            <Text small spacing="0 0 0 10px" style={{ flex: 1 }}>
              {text}
            </Text>
          </View>
        ))}
      </View>
    </SalaoSheet>
  );
}
