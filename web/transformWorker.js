// Metro's transform worker for this app: Expo's, with the map's style sheet
// trimmed first. Leaflet's sheet points its layer switcher and default marker
// at pictures beside it (`url(images/…)`), which Metro's CSS transform cannot
// bundle and warns about on every web export. The map draws neither (its
// marker is a drawn icon, it has no layer switcher), so those declarations go.
const { Buffer } = require('node:buffer');

const UPSTREAM = require.resolve('@expo/metro-config/build/transform-worker/transform-worker.js');
const upstream = require(UPSTREAM);

const LEAFLET_SHEET = /(^|[\\/])leaflet[\\/]dist[\\/]leaflet\.css$/;
const LOCAL_PICTURE = /^[ \t]*background-image:\s*url\(images\/[^)]*\);[ \t]*\r?\n/gm;

/** Leaflet's sheet without the declarations of pictures that ship beside it. */
function withoutLocalPictures(css) {
  return css.replace(LOCAL_PICTURE, '');
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const source = LEAFLET_SHEET.test(filename)
      ? Buffer.from(withoutLocalPictures(data.toString('utf8')))
      : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
  UPSTREAM,
  withoutLocalPictures,
  LEAFLET_SHEET,
};
