import '../widgets/check-map.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import type L from 'leaflet';
import { close, locateOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { CircleMarker, MapContainer, Marker, Polyline, Popup, useMap, ZoomControl } from 'react-leaflet';
import { globals } from '@/core/globals';
import { LocationService } from '@/core/services/location-service';
import { MapTiles, pin, tileUrl } from '../../shared/widgets/map-setup';
import type { MapMarkerInfo, MapPosition } from '../widgets/report-steps';

const primary =
  getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim() || '#4f67b0';

const latLng = (p: MapPosition): [number, number] => [p.lat, p.lon];

/** Opens every point's title in order once the map is ready; one is open at a time, so the last stays. */
function OpenTitles(props: { markers: RefObject<(L.Marker | null)[]>; onReady: (map: L.Map) => void }) {
  const map = useMap();
  const { markers, onReady } = props;
  useEffect(() => {
    map.whenReady(() => {
      onReady(map);
      for (const marker of markers.current) marker?.openPopup();
    });
    // Once, when the map is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/** The points of one visit report on a map: legs joined by lines, and every point with its title. */
export function CheckMapPage(props: { markersInfo: readonly MapMarkerInfo[] }) {
  const { t, i18n } = useTranslation();
  const markers = useRef<(L.Marker | null)[]>([]);
  const [me, setMe] = useState<[number, number] | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  // Made once, as the page opens.
  const [lines] = useState(() =>
    props.markersInfo.flatMap((info, n) =>
      info.endPosition
        ? [{ id: `value-${n}`, points: [latLng(info.position), latLng(info.endPosition)] }]
        : [],
    ),
  );
  const first = props.markersInfo[0];

  const locate = async () => {
    const position = await LocationService.getCurrentLocation();
    if (!position || !map) return;
    const here: [number, number] = [position.coords.latitude, position.coords.longitude];
    setMe(here);
    map.setView(here, map.getZoom());
  };

  return (
    <div className="check-map-page">
      {first && (
        <MapContainer
          className="check-map"
          center={latLng(first.position)}
          zoom={16}
          zoomControl={false}
          attributionControl={tileUrl !== ''}
        >
          {/* On the start side, away from the close button at the end. */}
          <ZoomControl position={i18n.dir() === 'rtl' ? 'topright' : 'topleft'} />
          <MapTiles />
          {lines.map((line) => (
            <Polyline
              key={line.id}
              positions={line.points}
              pathOptions={{
                color: primary,
                weight: 4,
                lineCap: 'round',
                interactive: false,
                className: line.id,
              }}
              eventHandlers={{
                add: (e) => (e.target as L.Polyline).getElement()?.setAttribute('id', line.id),
              }}
            />
          ))}
          {props.markersInfo.map((info, n) => (
            <Marker
              key={`marker-${n}`}
              position={latLng(info.position)}
              icon={pin}
              title={info.title}
              alt={info.title}
              ref={(marker) => {
                markers.current[n] = marker;
              }}
              eventHandlers={{
                add: (e) => (e.target as L.Marker).getElement()?.setAttribute('id', `marker-${n}`),
              }}
            >
              <Popup autoPan={false}>
                <span className="check-map-title">{info.title}</span>
              </Popup>
            </Marker>
          ))}
          <OpenTitles markers={markers} onReady={setMap} />
          {me && <CircleMarker center={me} radius={8} pathOptions={{ color: '#1a73e8', fillOpacity: 0.8 }} />}
        </MapContainer>
      )}
      <IonButton
        className="check-map-close"
        shape="round"
        aria-label={t('close')}
        onClick={() => globals.appRouter.pop()}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
      <IonButton
        className="check-map-locate"
        shape="round"
        aria-label={t('my_location')}
        onClick={() => void locate()}
      >
        <IonIcon slot="icon-only" icon={locateOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

export default CheckMapPage;
