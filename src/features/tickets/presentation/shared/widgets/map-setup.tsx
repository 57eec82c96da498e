import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { close, locateOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CircleMarker, TileLayer } from 'react-leaflet';
import { globals } from '@/core/globals';
import { LocationService } from '@/core/services/location-service';

// What every map of the app shares: the bundled default pin, the tile address of the build, the
// device's own position and the buttons over the map.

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

/** The device's position once asked for; asking moves the map there at its zoom. */
export function useMyPosition(map: () => L.Map | null) {
  const [me, setMe] = useState<[number, number] | null>(null);
  const locate = async () => {
    const position = await LocationService.getCurrentLocation();
    const shown = map();
    if (!position || !shown) return;
    const here: [number, number] = [position.coords.latitude, position.coords.longitude];
    setMe(here);
    shown.setView(here, shown.getZoom());
  };
  return { me, locate };
}

/** The device's position as a dot, once known. */
export function MyPositionDot(props: { me: [number, number] | null }) {
  return (
    props.me && (
      <CircleMarker center={props.me} radius={8} pathOptions={{ color: '#1a73e8', fillOpacity: 0.8 }} />
    )
  );
}

/** Close and my-position over a full-screen map; `page` is the page's class, each button's prefix. */
export function MapButtons(props: { page: string; onLocate: () => Promise<void> }) {
  const { t } = useTranslation();
  return (
    <>
      <IonButton
        className={`${props.page}-close`}
        shape="round"
        aria-label={t('close')}
        onClick={() => globals.appRouter.pop()}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
      <IonButton
        className={`${props.page}-locate`}
        shape="round"
        aria-label={t('my_location')}
        onClick={() => void props.onLocate()}
      >
        <IonIcon slot="icon-only" icon={locateOutline} aria-hidden="true" />
      </IonButton>
    </>
  );
}
