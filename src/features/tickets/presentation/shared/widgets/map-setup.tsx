import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { TileLayer } from 'react-leaflet';

// What every map of the app shares: the bundled default pin and the tile address of the build.

/** The platform's default pin, its tip on the point; a popup opens above its head. */
export const pin = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12.5, 41],
  popupAnchor: [0, -41],
  shadowSize: [41, 41],
});

export const tileUrl = (import.meta.env.VITE_MAP_TILE_URL as string | undefined) ?? '';
const tileAttribution = (import.meta.env.VITE_MAP_TILE_ATTRIBUTION as string | undefined) ?? '';

/** The tiles, when the build names an address; without one the map is a plain background. */
export function MapTiles() {
  return tileUrl === '' ? null : <TileLayer url={tileUrl} attribution={tileAttribution} />;
}
