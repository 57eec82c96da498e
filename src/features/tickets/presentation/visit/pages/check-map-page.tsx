import '../widgets/check-map.css';
import type L from 'leaflet';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { MapContainer, Marker, Polyline, Popup, useMap, ZoomControl } from 'react-leaflet';
import {
  MapButtons,
  MapTiles,
  MyPositionDot,
  pin,
  tileUrl,
  useMyPosition,
} from '../../shared/widgets/map-setup';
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
  const { i18n } = useTranslation();
  const markers = useRef<(L.Marker | null)[]>([]);
  const [map, setMap] = useState<L.Map | null>(null);
  const { me, locate } = useMyPosition(() => map);
  // Made once, as the page opens.
  const [lines] = useState(() =>
    props.markersInfo.flatMap((info, n) =>
      info.endPosition
        ? [{ id: `value-${n}`, points: [latLng(info.position), latLng(info.endPosition)] }]
        : [],
    ),
  );
  const first = props.markersInfo[0];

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
          <MyPositionDot me={me} />
        </MapContainer>
      )}
      <MapButtons page="check-map" onLocate={locate} />
    </div>
  );
}

export default CheckMapPage;
