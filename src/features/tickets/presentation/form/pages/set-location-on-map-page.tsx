/*
 * Shows a full-screen map around one work position, lets a tap move the marker unless the route is
 * view-only, and passes the result back through the route's `update` callback. The start position
 * is settled on the first render, while `marker` is the state that taps change and the "set"
 * button reads. Taps sits inside MapContainer because react-leaflet offers the map only through
 * that context; it hands the map up to the page, which needs it to locate the user.
 */
import '../widgets/set-location-map.css';
import type L from 'leaflet';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MapContainer, Marker, Popup, useMapEvents, ZoomControl } from 'react-leaflet';
import { globals } from '@/core/globals';
import { CustomButton } from '@/core/widgets/custom-button';
import type { LatLng, SetLocationOnMapRouteArgs } from '../../../routes';
import { latLng } from '../widgets/ticket-form-state';
import { MapButtons, MapTiles, MyPositionDot, pin, useMyPosition } from '../../shared/widgets/map-setup';

/** Where the map opens without a position. */
export const defaultMapPosition: LatLng = { latitude: 33.5138, longitude: 36.2765 };
const zoom = 16;

function Taps(props: { onTap: (position: LatLng) => void; onReady: (map: L.Map) => void }) {
  const map = useMapEvents({
    click: (event) => props.onTap(latLng(event.latlng.lat, event.latlng.lng)),
  });
  const ready = useRef(false);
  // Runs once for each mounted Taps, during its first render, so the page's ref holds the map
  // before a button can be pressed. Renders after a tap skip it.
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
  // The initialiser runs only once, so later changes to the arguments move neither the centre nor
  // the marker.
  const [start] = useState(() => {
    const given = props.args.ticketLocation;
    return given ? latLng(given.latitude, given.longitude) : defaultMapPosition;
  });
  const [marker, setMarker] = useState(start);
  // A ref and not state, because it is filled while Taps renders and must not cause another
  // render. It is null at first, so useMyPosition gets a function that reads it late.
  const map = useRef<L.Map | null>(null);
  const { me, locate } = useMyPosition(() => map.current);
  const handedBack = useRef(false);

  const set = () => {
    // A second press while the page is still mounted would otherwise call `update` and pop the
    // router twice.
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
            // Leaflet creates the marker's element when the layer is added, so the id can't be set
            // earlier.
            add: (event) => (event.target as L.Marker).getElement()?.setAttribute('id', 'ticket-location'),
          }}
        >
          <Popup autoPan={false}>
            <span className="set-location-title">{t('work_location')}</span>
          </Popup>
        </Marker>
        <MyPositionDot me={me} />
      </MapContainer>
      <MapButtons page="set-location" onLocate={locate} />
      {!viewOnly && (
        <div className="set-location-set">
          <CustomButton text={t('set')} width={200} onPressed={set} />
        </div>
      )}
    </div>
  );
}
