/*
 * Builds the salon's information tab from the store: contact buttons, opening hours, service
 * categories and, under two flags, a box for claiming the business. The contact buttons share one
 * handler factory that opens an address and may report the contact. Categories are derived from
 * the services, shown as chips and also sent to analytics when they change. Today's line in the
 * opening hours is found by index and coloured by whether the salon is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { actions, analytics } from '../../../diagnostics/analytics';
import type { Salao } from '../../../services/records';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectCliente, selectSalao, selectServicos } from '../../../store/selectors';
import { Button, Small, Spacer, Text, colors } from '../../../styles';
import { setDefaultTimeZone } from '../../../utils/dayjs';
import { contactImages } from '../images';
import { categoryNames } from '../utils/categoryNames';
import { openAddress } from '../../../components/openAddress';
import { salaoLinks } from '../utils/salaoLinks';
import { todayLineIndex } from '../utils/todayLineIndex';
import { ContactButton } from './ContactButton';

// Runs once as the module loads, ahead of any render here and so ahead of the todayLineIndex call
// that picks today's line.
setDefaultTimeZone();

/**
 * Taken from the icon component's own props, so a misspelt icon name passed to Section fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Shared frame for the tab's blocks: an icon and title row above whatever children are given. The
 * heading is drawn even when the children come out empty, as with a salon that has no opening
 * hours.
 */
function Section({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={{ marginBottom: 20 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 10 }}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.primary} />
        <Text bold color="dark" spacing="0 0 0 8px">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** Contacts, opening hours, categories and, for listings not run by their owner, the claim box. */
export function TabInformacoes() {
  // The store itself is used for reads at press time. Unlike a selector hook, it does not
  // subscribe, so signing in or out causes no render through this line.
  const store = useStore<RootState>();
  const salao = useAppSelector(selectSalao);
  const servicos = useAppSelector(selectServicos);
  // Keeps the same array while servicos is unchanged. The effect below compares it by reference,
  // so a fresh array on each render would send the event each time.
  const categorias = useMemo(() => categoryNames(servicos), [servicos]);

  useEffect(() => {
    // Sent on mount and again when the services change, with the same names that the chips show.
    // An empty result is reported too.
    analytics.track(actions.CATEGORY.TRACE_ALL, { categorias });
  }, [categorias]);

  // Anyone may call or visit a salon; only a signed-in customer's contact is reported.
  const contact = (address: (s: Salao) => string | null, event: string) => () => {
    // The outer call fixes the address builder and the event; this inner part runs on each press.
    // Reading the state here means a press uses the salon and customer of that moment, not those
    // of the last render.
    const state = store.getState();
    // Taken from the same snapshot as the customer check, so the address opened and the contact
    // reported concern the same salon.
    const current = selectSalao(state);
    // The builder may return null, which is handed on to openAddress as it is. The promise is not
    // awaited, so the report below does not wait for the address to open.
    void openAddress(address(current));
    if (selectCliente(state)?._id) analytics.track(event, current);
  };

  // Anything other than an array becomes an empty list, leaving the opening hours section with its
  // title alone.
  const weekdays = Array.isArray(salao.weekday_text) ? salao.weekday_text : [];
  // Compared with each line's position, so weekday_text must follow the day order that
  // todayLineIndex counts in. An index outside the list highlights no line.
  const today = todayLineIndex();

  // Each contact button has its own condition: calling needs a telefone, WhatsApp needs its flag
  // to be exactly true, the site needs a website, and directions are offered in every case. The
  // claim box needs both integrado and isPremium to be other than true; a premium salon that is
  // not integrated gets just the extra 20 of space.
  return (
    <View>
      <Section icon="card-account-phone" title="Entre em contato">
        <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
          {salao.telefone ? (
            <ContactButton
              testID="contato-ligar"
              label="Ligar"
              image={contactImages.phone}
              onPress={contact(salaoLinks.telefone, actions.SALAO.CONTACT.PHONE)}
            />
          ) : null}
          {salao.telefoneWhatsapp === true ? (
            <ContactButton
              testID="contato-whatsapp"
              label="WhatsApp"
              image={contactImages.whatsapp}
              onPress={contact(salaoLinks.whatsapp, actions.SALAO.CONTACT.WHATSAPP)}
            />
          ) : null}
          <ContactButton
            testID="contato-trajeto"
            label="Iniciar Trajeto"
            image={contactImages.marker}
            onPress={contact(salaoLinks.directions, actions.SALAO.CONTACT.ROUTE)}
          />
          {salao.website ? (
            <ContactButton
              testID="contato-site"
              label="Visitar Site"
              image={contactImages.site}
              onPress={contact(salaoLinks.website, actions.SALAO.CONTACT.SITE)}
            />
          ) : null}
        </View>
      </Section>

      <Section icon="clock-outline" title="Horários de atendimento">
        {weekdays.map((line, i) =>
          i === today ? (
            <Text
              key={i}
              testID="horario-hoje"
              bold
              color={salao.isOpened ? 'success' : 'danger'}
              spacing="2.5px 0"
            >
              {`• ${line}`}
            </Text>
          ) : (
            <Text key={i} testID="horario" spacing="2.5px 0">
              {` ${line}`}
            </Text>
          ),
        )}
      </Section>

      <Section icon="tag-multiple" title="Serviços Disponíveis">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {categorias.map((nome) => (
            <View
              key={nome}
              testID="categoria"
              accessible
              accessibilityRole="text"
              accessibilityState={{ selected: true }}
              style={{
                backgroundColor: colors.primary,
                borderRadius: 16,
                paddingVertical: 6,
                paddingHorizontal: 12,
                marginRight: 6,
                marginBottom: 6,
              }}
            >
              <Small color="light">{nome}</Small>
            </View>
          ))}
        </View>
      </Section>

      {/* A flag the backend leaves out counts as false. */}
      {salao.integrado !== true ? (
        <>
          <Spacer size={20} />
          {salao.isPremium !== true ? (
            <Section icon="store-check" title="Reivindicar Empresa">
              <Text>Se você é o proprietário dessa empresa, entre em contato:</Text>
              <Button
                testID="reivindicar-empresa"
                accessibilityLabel="Entrar em contato com o suporte"
                mode="contained"
                background="primary"
                uppercase={false}
                spacing="10px 0 0 0"
                onPress={() => void openAddress(salaoLinks.support())}
              >
                Entrar em contato
              </Button>
            </Section>
          ) : null}
        </>
      ) : null}
      <Spacer size={100} />
    </View>
  );
}
