import { useNavigation, useRoute } from '@react-navigation/native';
import type { RootRoute, RootStackNavigation } from '../../app/navigationTypes';
import { useEffect } from 'react';
import { Empty } from '../../components/Empty';
import { setSlug } from '../../store/salao/actions';
import { useAppDispatch } from '../../store/hooks';
import { Box, colors } from '../../styles';
import { prefetchSalonLink } from '../Salao/utils/prefetchSalonLink';

/** Time the link screen shows before the salon opens. */
export const OPEN_SALON_DELAY_MS = 1000;

/** Receives a salon link: keeps the slug, then opens the salon in its place. */
export function SalaoLinking() {
  const navigation = useNavigation<RootStackNavigation>();
  const route = useRoute<RootRoute<'SalaoLinking'>>();
  const dispatch = useAppDispatch();
  const slug = route.params?.slug?.trim();

  useEffect(() => {
    // A link without a salon has nothing to open.
    if (!slug) {
      navigation.replace('NaoEncontrado');
      return;
    }
    dispatch(setSlug(slug));
    // The salon's requests go out now, while this screen shows.
    prefetchSalonLink(slug);
    const timer = setTimeout(
      // The slug goes along so that the salon's own address can be reloaded.
      () => navigation.replace('Salao', { deepLink: true, slug }),
      OPEN_SALON_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [dispatch, navigation, slug]);

  return (
    <Box background={colors.light} flexDirection="column" justify="center" align="center">
      <Empty loading />
    </Box>
  );
}
