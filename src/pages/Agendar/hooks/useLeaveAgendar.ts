import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useAppSelector } from '../../../store/hooks';
import { selectSlug } from '../../../store/selectors';
import { useAgendarParams } from './useAgendarLink';

export type LeaveAgendar = {
  /** To the salon below, or, opened by its address, the salon in this screen's place. */
  toSalao: () => void;
  /** To the screen behind; with nothing behind, to the salon, or to Home without one. */
  back: () => void;
};

/** The ways out of the booking screen, which work also when it was the first screen shown. */
export function useLeaveAgendar(): LeaveAgendar {
  const navigation = useNavigation();
  const fromAddress = useAgendarParams().slug;
  const inStore = useAppSelector(selectSlug);
  const slug = fromAddress ?? (inStore || undefined);

  const toSalao = useCallback(() => {
    if (slug) navigation.dispatch(StackActions.popTo('Salao', { slug }, { merge: true }));
    else navigation.dispatch(StackActions.popTo('Home'));
  }, [navigation, slug]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else toSalao();
  }, [navigation, toSalao]);

  return { toSalao, back };
}
