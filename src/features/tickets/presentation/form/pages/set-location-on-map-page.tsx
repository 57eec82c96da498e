import '../widgets/set-location-map.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import type L from 'leaflet';
import { close, locateOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CircleMarker, MapContainer, Marker, Popup, useMapEvents, ZoomControl } from 'react-leaflet';
import { globals } from '@/core/globals';
import { LocationService } from '@/core/services/location-service';
import { CustomButton } from '@/core/widgets/custom-button';
import type { LatLng, SetLocationOnMapRouteArgs } from '../../../routes';
import { latLng } from '../widgets/ticket-form-state';
import { MapTiles, pin } from '../../shared/widgets/map-setup';

/** Where the map opens without a position. */
export const defaultMapPosition: LatLng = { latitude: 33.5138, longitude: 36.2765 };
const zoom = 16;

function Taps(props: { onTap: (position: LatLng) => void; onReady: (map: L.Map) => void }) {
  const map = useMapEvents({
    click: (event) => props.onTap(latLng(event.latlng.lat, event.latlng.lng)),
  });
  const ready = useRef(false);
  if (!ready.current) {
    ready.current = true;
    props.onReady(map);
  }
  return null;
}

/** One work position on a full-screen map; unless view-only, a tap moves it and "set" hands it back. */
export default function SetLocationOnMapPage(props: { args: SetLocationOnMapRouteArgs }) {
  const { t } = useTranslation();
  const { update, viewOnly } = props.args;
  const [start] = useState(() => {
    const given = props.args.ticketLocation;
    return given ? latLng(given.latitude, given.longitude) : defaultMapPosition;
  });
  const [marker, setMarker] = useState(start);
  const [me, setMe] = useState<[number, number] | null>(null);
  const map = useRef<L.Map | null>(null);
  const handedBack = useRef(false);

  const locate = async () => {
    const position = await LocationService.getCurrentLocation();
    if (!position) return;
    const here: [number, number] = [position.coords.latitude, position.coords.longitude];
    setMe(here);
    map.current?.setView(here, map.current.getZoom());
  };

  const set = () => {
    if (handedBack.current) return;
    handedBack.current = true;
    update(marker);
    globals.appRouter.pop();
  };

  return (
    <div
      className="set-location-page"
      data-marker-lat={marker.latitude}
      data-marker-lng={marker.longitude}
      data-view-only={viewOnly}
    >
      <MapContainer
        className="set-location-map"
        center={[start.latitude, start.longitude]}
        zoom={zoom}
        zoomControl={false}
        attributionControl={false}
      >
        {/* Across from the close button, which keeps the left edge in either language. */}
        <ZoomControl position="topright" zoomInTitle={t('zoom_in')} zoomOutTitle={t('zoom_out')} />
        <MapTiles />
        <Taps
          onTap={(position) => {
            if (!viewOnly) setMarker(position);
          }}
          onReady={(made) => (map.current = made)}
        />
        <Marker
          position={[marker.latitude, marker.longitude]}
          icon={pin}
          title={t('work_location')}
          alt={t('work_location')}
          eventHandlers={{
            add: (event) => (event.target as L.Marker).getElement()?.setAttribute('id', 'ticket-location'),
          }}
        >
          <Popup autoPan={false}>
            <span className="set-location-title">{t('work_location')}</span>
          </Popup>
        </Marker>
        {me && <CircleMarker center={me} radius={8} pathOptions={{ color: '#1a73e8', fillOpacity: 0.8 }} />}
      </MapContainer>
      <IonButton
        className="set-location-close"
        shape="round"
        aria-label={t('close')}
        onClick={() => globals.appRouter.pop()}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
      <IonButton
        className="set-location-locate"
        shape="round"
        aria-label={t('my_location')}
        onClick={() => void locate()}
      >
        <IonIcon slot="icon-only" icon={locateOutline} aria-hidden="true" />
      </IonButton>
      {!viewOnly && (
        <div className="set-location-set">
          <CustomButton text={t('set')} width={200} onPressed={set} />
        </div>
      )}
    </div>
  );
}
