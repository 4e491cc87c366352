import 'leaflet/dist/leaflet.css';
import L, { type Map as LeafletMap, type LeafletMouseEvent } from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  TileLayer,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { LatLng } from './lat_lng';

/** The map's default marker, anchored at its bottom centre. */
const MARKER_ICON = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12.5, 41],
  shadowSize: [41, 41],
  shadowAnchor: [12.5, 41],
});

/** What the picker may ask of the map once it has been created. */
export interface MapCamera {
  /** Animates the camera to the point at the zoom (moves at once when the user asks for less motion). */
  moveTo(point: LatLng, zoom: number): void;
  /** Moves the camera to the point, keeping the zoom the user chose. */
  panTo(point: LatLng): void;
}

export interface CoordinatesMapProps {
  /** Where the camera starts, and at which zoom. */
  readonly center: LatLng;
  readonly zoom: number;
  /** The one marker. */
  readonly marker: LatLng;
  /** The device's position, drawn as a dot, when known. */
  readonly device?: LatLng;
  /** The tile address with {z}, {x} and {y}. */
  readonly tileUrl: string;
  /** A tap or a long press on the map, at the touched point. */
  readonly onTap: (point: LatLng) => void;
  readonly onReady: (camera: MapCamera) => void;
}

function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function cameraOf(map: LeafletMap): MapCamera {
  return {
    moveTo: (point, zoom) => {
      const target: [number, number] = [point.latitude, point.longitude];
      if (prefersReducedMotion()) map.setView(target, zoom, { animate: false });
      else map.flyTo(target, zoom, { duration: 0.6 });
    },
    panTo: (point) => map.panTo([point.latitude, point.longitude], { animate: !prefersReducedMotion() }),
  };
}

function MapEvents({ onTap }: { readonly onTap: (point: LatLng) => void }): null {
  const map = useMapEvents({
    click: (event: LeafletMouseEvent) => onTap(new LatLng(event.latlng.lat, event.latlng.lng)),
    contextmenu: (event: LeafletMouseEvent) => onTap(new LatLng(event.latlng.lat, event.latlng.lng)),
  });
  // The sheet grows into place after the map was made: the map measures its box again.
  useEffect(() => {
    const container = map.getContainer();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/**
 * The picker's map on tiles of the configured address: the marker, the device's position when
 * known, the zoom buttons, and every gesture (drag, pinch, double tap). A tap or a long press
 * reports the touched point; the camera stays where it is.
 */
export function CoordinatesMap({
  center,
  zoom,
  marker,
  device,
  tileUrl,
  onTap,
  onReady,
}: CoordinatesMapProps): ReactNode {
  const classes = useThemeClasses(coordinatesMapClasses);
  const theme = useAppTheme();
  const readyFor = useRef<LeafletMap | undefined>(undefined);
  return (
    <div data-testid="coordinates_map" className={classes.map}>
      <MapContainer
        center={[center.latitude, center.longitude]}
        zoom={zoom}
        zoomControl={false}
        attributionControl={false}
        maxZoom={19}
        ref={(map) => {
          if (!map || readyFor.current === map) return;
          readyFor.current = map;
          onReady(cameraOf(map));
        }}
      >
        <TileLayer url={tileUrl} maxZoom={19} />
        <ZoomControl position="bottomright" />
        <AttributionControl position="bottomleft" />
        {device && (
          <CircleMarker
            center={[device.latitude, device.longitude]}
            radius={7}
            pathOptions={{
              color: theme.palette.common.white,
              weight: 2,
              fillColor: theme.palette.garvik.blue,
              fillOpacity: 1,
            }}
          />
        )}
        <Marker
          position={[marker.latitude, marker.longitude]}
          icon={MARKER_ICON}
          draggable={false}
          keyboard={false}
          interactive={false}
        />
        <MapEvents onTap={onTap} />
      </MapContainer>
    </div>
  );
}

const coordinatesMapClasses = createThemeClasses('coordinates-map', () => ({
  map: {
    position: 'absolute',
    inset: 0,
    '& .leaflet-container': { width: '100%', height: '100%', font: 'inherit' },
  },
}));
