/*
 * Shows an outside web page under a bar with a back button, the page's title and a close button.
 * The route's `uri` goes through `isWebAddress` first, and an address that fails gets a notice in
 * place of the page. The page view reports into `state`, which feeds both the title and the choice
 * made in `back`. The close button and the page's booking message both end in `leave`, which picks
 * the destination from `returnScreen`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootRoute } from '../../app/navigationTypes';
import { isTabRoute } from '../../app/routeNames';
import { Empty } from '../../components/Empty';
import { Box, Text, TouchableOpacityStyled, colors, contentWidth } from '../../styles';
import { isWebAddress, messageType } from './components/pageAddress';
import { PageView } from './components/PageView';
import type { PageState, PageViewHandle } from './components/PageView.types';

const BAR_HEIGHT = 60;
/** What the page posts once a booking was made on it. */
const BOOKING_DONE = 'scheduled-successfuly';

/** An outside web page under a bar of the app's own. */
export function WebviewPage() {
  const { params } = useRoute<RootRoute<'WebviewPage'>>();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Stays null while the notice is shown instead of the page, hence the optional call in `back`.
  const page = useRef<PageViewHandle>(null);
  // Empty until the first report, so the title starts blank and `back` leaves the screen.
  const [state, setState] = useState<PageState>({});
  const uri = params?.uri;
  const returnScreen = params?.returnScreen;

  // Without `returnScreen` this goes back one screen; with one it navigates by name, through
  // 'Home' when the name is a tab.
  const leave = useCallback(() => {
    if (!returnScreen) navigation.goBack();
    // A tab is reached through the tab navigator that holds it.
    else if (isTabRoute(returnScreen)) {
      navigation.dispatch(CommonActions.navigate('Home', { screen: returnScreen }));
    } else navigation.dispatch(CommonActions.navigate(returnScreen));
  }, [navigation, returnScreen]);

  // Uses up the page's own history before leaving, and then goes to the previous screen even when
  // `returnScreen` is set.
  const back = () => {
    if (state.canGoBack) page.current?.goBack();
    else navigation.goBack();
  };

  const onMessage = useCallback(
    (data: string) => {
      // The page has to post a JSON object: `{"type":"scheduled-successfuly"}` leaves the screen,
      // while the bare word does not parse, gives undefined and is ignored.
      if (messageType(data) === BOOKING_DONE) leave();
    },
    [leave],
  );

  // The 120 taken from the title's width is the two 60-wide buttons, so these numbers change
  // together.
  return (
    <View style={{ height, width: '100%', flexDirection: 'column' }}>
      <View style={{ backgroundColor: colors.primary, paddingTop: top }}>
        <Box noflex height={BAR_HEIGHT} justify="space-between" align="flex-end">
          <TouchableOpacityStyled
            testID="webview-voltar"
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            width={60}
            height={BAR_HEIGHT}
            justify="center"
            align="center"
            onPress={back}
          >
            <MaterialCommunityIcons name="chevron-left" size={40} color={colors.light} />
          </TouchableOpacityStyled>
          <Box
            noflex
            width={contentWidth(width) - 120}
            height={BAR_HEIGHT}
            justify="center"
            align="center"
          >
            <Text
              testID="webview-titulo"
              color="light"
              align="center"
              numberOfLines={1}
              style={{ paddingHorizontal: 10, width: '100%' }}
            >
              {state.title ?? ''}
            </Text>
          </Box>
          <TouchableOpacityStyled
            testID="webview-fechar"
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            width={60}
            height={BAR_HEIGHT}
            justify="center"
            align="center"
            onPress={leave}
          >
            <MaterialCommunityIcons name="close" size={40} color={colors.light} />
          </TouchableOpacityStyled>
        </Box>
      </View>
      {isWebAddress(uri) ? (
        <PageView
          ref={page}
          testID="webview-pagina"
          uri={uri}
          onStateChange={setState}
          onMessage={onMessage}
          renderLoading={() => (
            <View style={{ width: '100%', height }}>
              <Empty loading />
            </View>
          )}
        />
      ) : (
        <Empty
          icon="web-off"
          title="Página indisponível"
          text="Não foi possível abrir este endereço no aplicativo."
        />
      )}
    </View>
  );
}
