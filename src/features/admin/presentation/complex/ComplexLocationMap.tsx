import 'leaflet/dist/leaflet.css';
import { divIcon } from 'leaflet';
import { Box, Link } from '@mui/material';
import { useEffect } from 'react';
import { MapContainer, Marker, TileLayer, ZoomControl, useMap, useMapEvents } from 'react-leaflet';
import { AppConstants } from '@/core/utils/constants';
import { DEFAULT_MAP_CENTRE, MAP_ZOOM, type MapPoint } from './complexLocation';

const PIN_SIZE = 40;
const PIN_RED = '#EF5350';
const MAX_ZOOM = 19;

// Drawn inline: no marker pictures to fetch, and its tip sits on the chosen point.
const PIN = divIcon({
  className: 'complex-location-pin',
  html:
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${PIN_SIZE}" height="${PIN_SIZE}" role="img" aria-label="Ubicación del complejo">` +
    `<path fill="${PIN_RED}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/>` +
    `</svg>`,
  iconSize: [PIN_SIZE, PIN_SIZE],
  iconAnchor: [PIN_SIZE / 2, PIN_SIZE * (22 / 24)],
});

const toLatLng = ({ latitude, longitude }: MapPoint): [number, number] => [latitude, longitude];

function TapToPick({ onPick }: { onPick: (point: MapPoint) => void }) {
  useMapEvents({
    click: ({ latlng }) => onPick({ latitude: latlng.lat, longitude: latlng.lng }),
  });
  return null;
}

/** Moves the map to the location read from the record, once it has been read. */
function FollowLoaded({ loaded }: { loaded: MapPoint | undefined }) {
  const map = useMap();
  useEffect(() => {
    if (!loaded) return;
    try {
      map.setView(toLatLng(loaded), MAP_ZOOM);
    } catch {
      // A map not laid out yet keeps its first centre, which is this location anyway.
    }
  }, [map, loaded]);
  return null;
}

function TileCredit() {
  const { attribution, attributionUrl } = AppConstants.mapTiles;
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        zIndex: 1000,
        px: 0.75,
        fontSize: 11,
        lineHeight: '18px',
        bgcolor: 'rgba(255, 255, 255, 0.8)',
        color: '#333333',
        borderTopLeftRadius: 6,
      }}
    >
      {attributionUrl ? (
        <Link href={attributionUrl} target="_blank" rel="noopener noreferrer" color="#0078A8">
          {attribution}
        </Link>
      ) : (
        attribution
      )}
    </Box>
  );
}

export interface ComplexLocationMapProps {
  /** The pin, when a location is set. */
  location: MapPoint | undefined;
  /** The location as loaded; the map moves there when it arrives. */
  loaded: MapPoint | undefined;
  onPick: (point: MapPoint) => void;
}

/** Raster tiles with the complex's pin; a tap sets the location. It fills `ComplexMapFrame`. */
export function ComplexLocationMap({ location, loaded, onPick }: ComplexLocationMapProps) {
  return (
    <>
      <MapContainer
        center={toLatLng(location ?? DEFAULT_MAP_CENTRE)}
        zoom={MAP_ZOOM}
        zoomSnap={0.5}
        maxZoom={MAX_ZOOM}
        scrollWheelZoom={false}
        attributionControl={false}
        zoomControl={false}
      >
        <ZoomControl zoomInTitle="Acercar" zoomOutTitle="Alejar" />
        <TileLayer
          url={AppConstants.mapTiles.urlTemplate}
          maxZoom={MAX_ZOOM}
          // Tile servers tell apps apart by the page's origin; keep sending it to them.
          referrerPolicy="strict-origin-when-cross-origin"
        />
        {location && (
          // A mark, not a control: the keyboard passes it by.
          <Marker position={toLatLng(location)} icon={PIN} interactive={false} keyboard={false} />
        )}
        <TapToPick onPick={onPick} />
        <FollowLoaded loaded={loaded} />
      </MapContainer>
      <TileCredit />
    </>
  );
}
