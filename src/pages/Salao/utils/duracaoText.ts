import { formatDuracao } from '../../../utils/salonTime';

/** "45 min" for 45 minutes, "1 h 30 min" for 90, read in São Paulo whatever the device's zone. */
export function duracaoText(duracao: string | undefined): string {
  return formatDuracao(duracao);
}
