import 'leaflet/dist/leaflet.css';
import L, { type Map as LeafletMap } from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import { AppUrls } from '../../../../config/app_urls';
import { whenNextFrameDrawn } from '../../../../platform/background_work';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import type { LatLng } from '../../../../widgets/coordinates_picker/lat_lng';
import { AddressDrawingContext } from './address_drawing';

/** The zoom of the mini map, and of the picker it opens. */
export const MINI_MAP_ZOOM = 17;

const MARKER_ICON = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12.5, 41],
  shadowSize: [41, 41],
  shadowAnchor: [12.5, 41],
});

export interface MiniMapProps {
  readonly point: LatLng;
  readonly onTap: () => void;
  /** Map tiles; the build's tile address by default. */
  readonly tileUrl?: string;
}

function TapAndFollow({ point, onTap }: { readonly point: LatLng; readonly onTap: () => void }): null {
  const map = useMapEvents({ click: () => onTap() });
  const shown = useRef(point);
  useEffect(() => {
    if (shown.current.equals(point)) return;
    shown.current = point;
    map.flyTo([point.latitude, point.longitude], MINI_MAP_ZOOM, { duration: 0.6 });
  }, [map, point]);
  return null;
}

/**
 * A small card of the map around a point with its one marker, no controls; the fingers may move
 * it, a tap reports. The card has its size at once; the map in it is made after the card's first
 * frame is on screen, in the sheet an idle moment and one map at a time, so a sheet of several
 * addresses opens at once and the maps fill in after.
 */
export function MiniMap({ point, onTap, tileUrl = AppUrls.mapTileUrl }: MiniMapProps): ReactNode {
  const classes = useThemeClasses(miniMapClasses);
  const [ready, setReady] = useState(false);
  const made = useRef<LeafletMap | null>(null);
  const drawing = useContext(AddressDrawingContext);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (drawing === undefined) return whenNextFrameDrawn(() => setReady(true));
    drawing.queue.request(owner, () => flushSync(() => setReady(true)));
    return () => drawing.queue.cancel(owner);
  }, [drawing, owner]);
  return (
    <div className={classes.card} data-testid="mini_map">
      {ready && (
        <MapContainer
          ref={made}
          center={[point.latitude, point.longitude]}
          zoom={MINI_MAP_ZOOM}
          zoomControl={false}
          attributionControl={false}
          maxZoom={19}
        >
          <TileLayer url={tileUrl} maxZoom={19} />
          <Marker
            position={[point.latitude, point.longitude]}
            icon={MARKER_ICON}
            interactive={false}
            keyboard={false}
          />
          <TapAndFollow point={point} onTap={onTap} />
        </MapContainer>
      )}
    </div>
  );
}

const miniMapClasses = createThemeClasses('mini-map', (theme) => ({
  card: {
    position: 'relative',
    flex: '1 1 auto',
    minWidth: 0,
    height: 100,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: theme.palette.garvik.lightFill,
    isolation: 'isolate',
    '& .leaflet-container': { width: '100%', height: '100%', font: 'inherit' },
  },
}));
