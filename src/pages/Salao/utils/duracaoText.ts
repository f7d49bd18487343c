import { formatDuracao } from '../../../utils/salonTime';

/** "45" for 45 minutes, "01:30" for 90, read in São Paulo whatever the device's zone. */
export function duracaoText(duracao: string | undefined): string {
  return formatDuracao(duracao);
}
