/** Card brands by payment-method key. */
export const brands = {
  amex: require('./brands/amex.png'),
  cash: require('./brands/cash.png'),
  discover: require('./brands/discover.png'),
  elo: require('./brands/elo.png'),
  generic: require('./brands/generic.png'),
  hipercard: require('./brands/hipercard.png'),
  jcb: require('./brands/jcb.png'),
  mastercard: require('./brands/mastercard.png'),
  pix: require('./brands/pix.png'),
  visa: require('./brands/visa.png'),
};

/**
 * The union of the keys above, so adding or removing a picture in `brands` changes which names
 * type-check: `'visa'` is accepted, `'Visa'` is not.
 */
export type BrandName = keyof typeof brands;

export const illustration = {
  alert: require('./illustration/alert.png'),
  localization: require('./illustration/localization.png'),
};

/**
 * Metro resolves these `require` calls while bundling, so each path must stay a literal string; a
 * path put together at run time would not be found.
 */
export const appCover = require('./app-cover.png');
export const avatar = require('./avatar.png');
export const bgPrimary = require('./bg-primary.png');
export const bussinessMarker = require('./bussiness-marker.png');
export const phone = require('./phone.png');
export const push = require('./push.png');
export const site = require('./site.png');
export const whatsapp = require('./whatsapp.png');
