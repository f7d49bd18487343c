export {
  SUPPORT_CHAT_TEXT,
  callUrl,
  chatUrl,
  directionsUrl,
  pageUrl,
  supportChatUrl,
  webSiteUrl,
} from './links';
export { path, segment } from './path';
