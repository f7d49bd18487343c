export {
  SUPPORT_CHAT_TEXT,
  callUrl,
  chatUrl,
  directionsUrl,
  pageUrl,
  path,
  segment,
  supportChatUrl,
  webSiteUrl,
} from './links';
export { openAddress } from './open';
