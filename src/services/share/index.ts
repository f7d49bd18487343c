import { Share } from 'react-native';
import type { ShareLink, ShareResult, ShareService } from './types';

async function shareLink({ title, text, url }: ShareLink): Promise<ShareResult> {
  // Android ignores a separate url: the address goes inside the message on both systems.
  const { action } = await Share.share({ title, message: `${text}\n${url}` }, { subject: title });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}

/** The system share sheet (React Native `Share`). */
export const share: ShareService = { shareLink };

export type { ShareLink, ShareResult, ShareService } from './types';
