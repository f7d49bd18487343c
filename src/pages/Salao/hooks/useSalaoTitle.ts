import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useAppSelector } from '../../../store/hooks';
import { selectSalao } from '../../../store/selectors';
import { salaoTitle } from '../utils/salaoTitle';

/** The screen's title (the web's document title) is the salon's name once it is known. */
export function useSalaoTitle() {
  const navigation = useNavigation();
  const nome = useAppSelector(selectSalao).nome;
  useLayoutEffect(() => {
    if (nome) navigation.setOptions({ title: salaoTitle(nome) });
  }, [navigation, nome]);
}
