import { useRoute } from '@react-navigation/native';

export type SalaoParams = {
  /** Opened from a salon link. */
  deepLink?: boolean | string;
  /** Salon to show; when absent, the one the store already holds. */
  slug?: string;
};

/** The screen's route parameters; from a web address they arrive as texts. */
export function useSalaoParams(): { deepLink: boolean; slug: string | undefined } {
  const params = (useRoute().params ?? {}) as SalaoParams;
  const slug =
    typeof params.slug === 'string' && params.slug.trim() !== '' ? params.slug.trim() : undefined;
  return { deepLink: params.deepLink === true || params.deepLink === 'true', slug };
}
