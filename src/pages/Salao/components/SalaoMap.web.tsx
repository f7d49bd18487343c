/*
 * Draws a Leaflet map centred on the given coordinates, with one custom pin whose title is the
 * salon's name. Tile events from the layer drive a small state that starts at loading and ends as
 * shown or failed. Only the failed state changes the drawing: it lays SalaoMapFallback over the
 * whole map, above Leaflet's own layers through its zIndex. The map stays mounted underneath, so a
 * tile that loads later can still take the card away.
 */
import 'leaflet/dist/leaflet.css';
import { divIcon } from 'leaflet';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { config } from '../../../config';
import type { Salao } from '../../../services/records';
import { colors } from '../../../styles';
import { SalaoMapFallback } from './SalaoMapFallback';

export type SalaoMapProps = { latitude: number; longitude: number; salao: Salao };

// A drawn pin in the brand colour: Leaflet's default marker pictures are not bundled.
const pin = divIcon({
  className: 'salao-pin',
  iconSize: [36, 48],
  iconAnchor: [18, 46],
  html:
    `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="48" viewBox="0 0 36 48">` +
    `<path d="M18 1C8.6 1 1 8.4 1 17.6 1 29.4 18 47 18 47s17-17.6 17-29.4C35 8.4 27.4 1 18 1z" ` +
    `fill="${colors.primary}" stroke="#fff" stroke-width="2"/><circle cx="18" cy="17.5" r="6.5" fill="#fff"/></svg>`,
});

/**
 * The map itself, zoomed on the salon (about the phones' 0.01° span). When no
 * tile arrives the drawn card covers the map, so the customer never sees a grey box.
 */
export function SalaoMap({ latitude, longitude, salao }: SalaoMapProps) {
  const [tiles, setTiles] = useState<'loading' | 'shown' | 'failed'>('loading');
  // One handlers object serves all renders, so the tile layer is not given new listeners each time
  // the state changes. The empty dependency list is enough because setTiles is stable and the
  // error handler gets the current state through its updater.
  const events = useMemo(
    () => ({
      tileload: () => setTiles('shown'),
      // An error counts only while no tile has loaded: loading becomes failed, but shown stays
      // shown, so one missing tile at the edge does not hide a working map.
      tileerror: () => setTiles((state) => (state === 'shown' ? state : 'failed')),
    }),
    [],
  );
  return (
    <View
      testID="salao-mapa-interativo"
      accessibilityLabel={`Mapa: ${salao.nome ?? 'salão'}`}
      style={{ width: '100%', height: 360, borderRadius: 10, overflow: 'hidden' }}
    >
      <MapContainer
        center={[latitude, longitude]}
        zoom={16}
        scrollWheelZoom={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer
          url={config.mapTilesUrl}
          attribution='&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>'
          eventHandlers={events}
        />
        <Marker position={[latitude, longitude]} icon={pin} title={salao.nome} />
      </MapContainer>
      {tiles === 'failed' ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 1000,
            justifyContent: 'center',
            padding: 10,
            backgroundColor: '#fafafa',
          }}
        >
          <SalaoMapFallback salao={salao} testID="mapa-sem-conexao" />
        </View>
      ) : null}
    </View>
  );
}
