import { useStore } from 'react-redux';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { selectSalao } from '../../../store/selectors';
import { openAddress } from '../../../components/openAddress';
import { salaoLinks } from '../utils/salaoLinks';
import { CTABar } from './CTABar';

/** Call or WhatsApp the salon, pinned under the information tab. */
export function CTAInformacao() {
  const store = useStore<RootState>();
  const whatsapp = useAppSelector(selectSalao).telefoneWhatsapp === true;
  // No account needed to call a salon; the address is formed from the record as it is now.
  const open = () => {
    const salao = selectSalao(store.getState());
    void openAddress(
      salao.telefoneWhatsapp === true ? salaoLinks.whatsapp(salao) : salaoLinks.telefone(salao),
    );
  };
  return (
    <CTABar
      testID="cta-informacao"
      label={whatsapp ? 'Chamar no WhatsApp' : 'Ligar'}
      icon={whatsapp ? 'whatsapp' : 'phone'}
      background={whatsapp ? 'success' : 'dark'}
      onPress={open}
    />
  );
}
