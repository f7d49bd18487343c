/*
 * Lets the customer say where they are by typing an address or by using the device's position, and
 * both ways end in a dispatched store action. Typed text goes through a delayed search whose
 * results come back from the store as list rows, and pressing a precise row requests that place's
 * details. The same slice supplies the loading flag and the city shown in the sheet for places not
 * served. The sheet's handle is put into the store after mounting, so it can be reached from
 * outside this component.
 */
import type { SheetHandle } from '../../components/Sheet';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { illustration } from '../../assets';
import { Empty } from '../../components/Empty';
import { showAlert } from '../../components/showAlert';
import type { AddressResult } from '../../services/records';
import {
  getAddress,
  getAddressGeocode,
  getPlaceInfos,
  updateForm,
} from '../../store/cliente/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectClienteSlice } from '../../store/selectors';
import { Box, Button, Cover, Spacer, Text, Title, colors } from '../../styles';
import { TextInput } from '../../components/TextInput';
import { AddressRow } from './components/AddressRow';
import { LocationCard } from './components/LocationCard';
import { NaoAtendidoSheet } from './components/NaoAtendidoSheet';
import { useDelayedSearch } from './hooks/useDelayedSearch';
import { useDevicePosition } from './hooks/useDevicePosition';

/** Only a street address or a geocoded place says where the customer is precisely enough. */
export const isPreciseResult = (result: AddressResult) => {
  // A result without `addr` or `types` counts as having no types and is refused. For example,
  // ['geocode', 'route'] passes, while ['establishment'] does not.
  const types = result.addr?.types ?? [];
  return types.includes('street_address') || types.includes('geocode');
};

/** Where the customer is: the device's position or a searched address. */
export function Localizacao() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { addressList, address, form } = useAppSelector(selectClienteSlice);
  // A flag that has not been set yet counts as not loading.
  const loading = form.loading === true;
  const [text, setText] = useState('');
  const sheetRef = useRef<SheetHandle>(null);
  // A new callback is made on each render, but the hook keeps its timer and latest callback in
  // refs, so a render does not lose a waiting search.
  const scheduleSearch = useDelayedSearch((typed) => dispatch(getAddress(typed)));
  const { showCard, reading, readPosition } = useDevicePosition((lat, lng) =>
    dispatch(getAddressGeocode(lat, lng)),
  );

  // Runs after the first commit because refs are not attached during rendering; reading
  // `sheetRef.current` earlier would store null.
  useEffect(() => {
    dispatch(updateForm({ modalRef: sheetRef.current }));
  }, [dispatch]);

  // The field changes at once while the search waits. Clearing the field empties `text`, but the
  // scheduler ignores an empty text and leaves a waiting search in place.
  const onText = (typed: string) => {
    setText(typed);
    scheduleSearch(typed);
  };

  // The location can wait: the customer goes on to the tabs.
  const notNow = () => navigation.dispatch(StackActions.replace('Home'));

  // Both conditions are needed, since the details are requested by `place_id`: a precise result
  // without one ends in the alert, just like an imprecise one.
  const pick = (result: AddressResult) => {
    if (isPreciseResult(result) && result.place_id) {
      dispatch(getPlaceInfos(result.place_id));
      return;
    }
    showAlert({
      title: 'Digite um endereço com número!',
      message: 'Precisamos saber sua localização exata para tornar sua experiência completa!',
    });
  };

  // The card spins for the device reading as well as for the store's request, since one follows
  // the other. Row keys fall back to the index when a result has no `place_id`. The empty notice
  // needs typed text and no request under way, so an untouched screen shows none.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.light }}>
      <StatusBar style="dark" />
      <Box flexDirection="column" align="center" hasPadding>
        <View style={{ alignSelf: 'stretch', alignItems: 'flex-end' }}>
          <Button
            testID="localizacao-agora-nao"
            accessibilityLabel="Agora não"
            textColor="muted"
            uppercase={false}
            onPress={notNow}
          >
            Agora não
          </Button>
        </View>
        <Cover
          source={illustration.localization}
          width="70%"
          height={200}
          spacing={0}
          radius={0}
          resizeMode="contain"
          style={{ backgroundColor: 'transparent' }}
        />
        <Spacer size={30} />
        <Title align="center">Onde você está?</Title>
        <Text align="center">Digite seu endereço abaixo:</Text>
        <Spacer size={20} />
        <TextInput
          testID="localizacao-busca"
          accessibilityLabel="Endereço"
          placeholder="Digite seu endereço..."
          left={
            <TextInput.Icon
              icon="magnify"
              size={20}
              color={colors.primary}
              // The kit draws the adornment as a button; a button needs a name.
              accessibilityLabel="Buscar endereço"
            />
          }
          value={text}
          onChangeText={onText}
        />
        <Spacer size={20} />
        {showCard && (
          <>
            <LocationCard loading={loading || reading} onPress={() => void readPosition()} />
            <Spacer size={10} />
          </>
        )}
        <FlatList
          testID="localizacao-resultados"
          style={{ width: '100%', flex: 1 }}
          data={addressList}
          keyExtractor={(item, index) => item.place_id ?? String(index)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <AddressRow result={item} onPress={pick} />}
          ListEmptyComponent={
            text !== '' && !loading ? (
              <Empty
                autoHeight
                title="Nenhum endereço encontrado"
                text="Digite novamente o endereço de pesquisa..."
              />
            ) : null
          }
        />
      </Box>
      <NaoAtendidoSheet sheetRef={sheetRef} cidade={address.components?.cidade ?? ''} />
    </SafeAreaView>
  );
}
