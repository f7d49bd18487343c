import { useRoute } from '@react-navigation/native';
import type { RootRoute } from '../../../app/navigationTypes';

/** The screen's route parameters; from a web address they arrive as texts. */
export function useSalaoParams(): { deepLink: boolean; slug: string | undefined } {
  const params = useRoute<RootRoute<'Salao'>>().params ?? {};
  const slug =
    typeof params.slug === 'string' && params.slug.trim() !== '' ? params.slug.trim() : undefined;
  return { deepLink: params.deepLink === true || params.deepLink === 'true', slug };
}
