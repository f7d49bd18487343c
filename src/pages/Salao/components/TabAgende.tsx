/*
 * Lists the services that can be booked in the app, grouped into accordion panels, or explains
 * that there are none and offers other ways to reach the salon. Services, salon and customer are
 * read from the store; pressing a service is handled by Servico. Moving to the contacts goes
 * through setTab, since the parent owns the selected tab. Separately from the list, a signed-in
 * customer's id triggers the loading of payment cards.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { Accordion } from '../../../components/Accordion';
import { Panel } from '../../../components/Panel';
import type { Servico as ServicoRecord } from '../../../services/records';
import { getCards } from '../../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectCliente, selectSalao, selectServicos } from '../../../store/selectors';
import { openAddress } from '../../../components/openAddress';
import { Button, Text, Title, colors } from '../../../styles';
import { salaoLinks } from '../utils/salaoLinks';
import type { SalaoTabKey } from '../salaoTabs';
import { Servico } from './Servico';

/** The bookable services, and a way to the contacts for those who did not find theirs. */
export function TabAgende({ setTab }: { setTab: (key: SalaoTabKey) => void }) {
  const dispatch = useAppDispatch();
  const servicos = useAppSelector(selectServicos);
  const salao = useAppSelector(selectSalao);
  // Falls back to an empty string so the button text never reads "undefined"; the no-booking
  // message swaps an empty name for "Este salão".
  const nome = salao.nome ?? '';
  // The effect depends on the id rather than the customer object, so other changes to the customer
  // do not request the cards again.
  const clienteId = useAppSelector(selectCliente)?._id;

  // Cards are preloaded for the payment step whenever a customer is signed in.
  useEffect(() => {
    // Runs on mount and again when the id changes, for instance when someone signs in while this
    // tab is open. Without an id nothing is requested.
    if (clienteId) dispatch(getCards());
  }, [clienteId, dispatch]);

  // Each service once: flagged ones under "Destaques", the rest under "Outros serviços".
  const bookable = (Array.isArray(servicos) ? servicos : []).filter((s) => s.integrado === true);
  // The index is a fallback key for services without an id. It has to be unique only within one
  // list, and each list is rendered in its own panel.
  const rows = (list: ServicoRecord[]) =>
    list.map((servico, i) => <Servico key={servico._id ?? i} servico={servico} />);
  // The two filters are exact opposites, so no bookable service is lost or shown twice. Of five
  // services with one not integrated and two flagged, two land here and two in the other list; a
  // missing destaque flag counts as not flagged.
  const destaques = bookable.filter((s) => s.destaque === true);
  const outros = bookable.filter((s) => s.destaque !== true);
  // An empty group yields null and is filtered out, so the Accordion receives real panels only and
  // no heading appears over an empty list.
  const panels = [
    destaques.length > 0 ? (
      <Panel key="destaques" title="Destaques">
        {rows(destaques)}
      </Panel>
    ) : null,
    outros.length > 0 ? (
      <Panel key="outros" title="Outros serviços">
        {rows(outros)}
      </Panel>
    ) : null,
  ].filter((panel) => panel !== null);

  // Tests the filtered list, so a salon whose services all lack integrado: true also ends here. It
  // comes after the hooks, which must run in the same order on each render.
  if (bookable.length === 0) {
    // Nothing to book here: say why, and offer the ways to reach the salon instead.
    const whatsapp = salao.telefoneWhatsapp === true;
    // The direct contact button needs a telefone, even when the WhatsApp flag is set; the flag
    // then picks the label, colour, icon and address together. The button to the information tab
    // is drawn in either case, so there is a way on without a number.
    return (
      <View testID="agende-sem-agendamento" style={{ alignItems: 'center', padding: 20 }}>
        <Title small align="center">
          Agendamento pelo app indisponível
        </Title>
        <Text align="center" spacing="10px 0 0 0">
          {`${nome || 'Este salão'} ainda não aceita agendamentos pelo app. Fale direto com o salão para marcar seu horário.`}
        </Text>
        {salao.telefone ? (
          <Button
            testID="agende-contato"
            accessibilityLabel={whatsapp ? 'Chamar no WhatsApp' : 'Ligar'}
            mode="contained"
            background={whatsapp ? 'success' : 'dark'}
            icon={whatsapp ? 'whatsapp' : 'phone'}
            uppercase={false}
            spacing="15px 0 0 0"
            onPress={() =>
              void openAddress(whatsapp ? salaoLinks.whatsapp(salao) : salaoLinks.telefone(salao))
            }
          >
            {whatsapp ? 'Chamar no WhatsApp' : 'Ligar'}
          </Button>
        ) : null}
        <Button
          testID="agende-informacoes"
          accessibilityLabel="Ver contatos e horários"
          mode="outlined"
          uppercase={false}
          spacing="10px 0 0 0"
          onPress={() => setTab('informacoes')}
        >
          Ver contatos e horários
        </Button>
      </View>
    );
  }

  // At least one panel exists at this point, because each bookable service falls into one of the
  // two groups.
  return (
    <View>
      <Accordion
        expandMultiple
        containerStyle={{ backgroundColor: colors.light, paddingHorizontal: 20 }}
      >
        {panels}
      </Accordion>
      <View style={{ alignItems: 'center', padding: 20 }}>
        <Text align="center">Não encontrou o que procurava?</Text>
        <Button
          testID="fale-com-salao"
          accessibilityLabel={`Fale com ${nome}`}
          mode="contained"
          background="primary"
          icon="phone"
          uppercase={false}
          spacing="10px 0 0 0"
          onPress={() => setTab('informacoes')}
        >
          {`Fale com ${nome}`}
        </Button>
      </View>
    </View>
  );
}
