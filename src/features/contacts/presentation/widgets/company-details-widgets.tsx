/*
 * Holds the cards of the contact detail screens, for a company, a branch and a client, all built
 * from the same label and value rows. The company and branch cards turn raw coordinates into a
 * position, and the map button opens a view-only map on it. When the coordinates don't make a
 * position, the button still works and the map opens without one.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { clipboardOutline, location as pin } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import { PhoneLink } from '@/core/widgets/phone-link';
import { SetLocationOnMapRoute, type LatLng } from '@/features/tickets';
import type { Client } from '../../data/models/client';
import type { CompanyDetailsModel, PlaceDetailsModel } from '../../data/models/company-details-model';
import { BranchRequestsRoute } from '../../routes';

/** A map position from two coordinates, when both are real numbers. */
export function mapPosition(lat: unknown, lon: unknown): LatLng | undefined {
  // Text such as "24.7" is refused, and so are null, NaN and the infinities; zero counts as a real
  // coordinate.
  const real = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  // Both or nothing: (24.7, null) gives undefined rather than half a position, while (0, 0) is
  // kept.
  return real(lat) && real(lon) ? { latitude: lat, longitude: lon } : undefined;
}

/** A section title in a white box, with an optional icon. */
export function CompanyDetailsTitleWidget(props: { title: string; icon?: string }) {
  return (
    <h2 className="details-title">
      <span>{props.title}</span>
      {props.icon && <IonIcon icon={props.icon} aria-hidden="true" />}
    </h2>
  );
}

/**
 * Takes a translation key as its label, not finished text. Without children the label still shows,
 * with an empty value beside it.
 */
function Row(props: { label: string; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className="details-row">
      <span className="details-label">{t(props.label)} : </span>
      {/* Service text in either script keeps its own direction inside the row. */}
      <bdi className="details-value">{props.children}</bdi>
    </div>
  );
}

/** Opens the map screen on a position, or on its default one without; nothing can be picked there. */
function MapButton(props: { position: LatLng | undefined }) {
  const { t } = useTranslation();
  // Without a position the ticketLocation key is left out altogether, not passed as undefined.
  const open = () =>
    void globals.appRouter.pushFromTap(
      new SetLocationOnMapRoute({
        ...(props.position ? { ticketLocation: props.position } : {}),
        // Nothing is picked on a view-only map, so there is no result to take back.
        update: () => {},
        viewOnly: true,
      }),
    );
  return (
    <button type="button" className="map-button" onClick={open}>
      <IonIcon icon={pin} aria-hidden="true" />
      <span>{t('view_on_map')}</span>
    </button>
  );
}

/**
 * Rows stay in place when the service leaves a value out: missing texts become empty ones. The
 * interests row draws its chips only for a non-empty array, and that check is also what makes the
 * non-null assertion on the list hold.
 */
export function CompanyDetailsInfoWidget(props: { company: CompanyDetailsModel }) {
  const { company } = props;
  return (
    <div className="details-card">
      <Row label="arabic_name">{company.nameAr}</Row>
      <Row label="english_name">{company.nameEn}</Row>
      <Row label="phone_number">
        <PhoneLink number={company.phoneNumber} />
      </Row>
      <Row label="address">{company.address ?? ''}</Row>
      <Row label="email">{company.email ?? ''}</Row>
      <Row label="website">{company.website ?? ''}</Row>
      <Row label="interests">
        {(company.interests ?? []).length > 0 && (
          <div className="interest-chips">
            {company.interests!.map((interest) => (
              <span key={interest.id} className="interest-chip">
                {interest.name}
              </span>
            ))}
          </div>
        )}
      </Row>
      <Row label="location">
        <MapButton position={mapPosition(company.lat, company.lon)} />
      </Row>
    </div>
  );
}

/**
 * A place may come without a location. Both coordinates are then undefined, mapPosition returns
 * undefined, and the map opens without a position. The requests button hands the whole place to
 * its route, not just the id.
 */
export function BranchInfoWidget(props: { place: PlaceDetailsModel }) {
  const { t } = useTranslation();
  const { place } = props;
  return (
    <div className="details-card" data-place-id={place.id}>
      <Row label="name">{place.name}</Row>
      <Row label="address">{place.address ?? ''}</Row>
      <Row label="location">
        <MapButton position={mapPosition(place.location?.lat, place.location?.lon)} />
      </Row>
      <button
        type="button"
        className="branch-requests-button"
        onClick={() => void globals.appRouter.pushFromTap(new BranchRequestsRoute({ place }))}
      >
        <IonIcon icon={clipboardOutline} aria-hidden="true" />
        <span>{t('branch_requests')}</span>
      </button>
    </div>
  );
}

/**
 * Only the first contact is offered as the phone number. With no contacts the link gets undefined,
 * and the row keeps its label.
 */
export function ClientInfoWidget(props: { client: Client }) {
  const { client } = props;
  return (
    <div className="details-card client-card" data-client-id={client.id}>
      <Row label="name">{client.fullName}</Row>
      <Row label="role_name">{client.roleName}</Row>
      <Row label="phone_number">
        <PhoneLink className="client-phone" number={client.contacts?.[0]?.value} />
      </Row>
    </div>
  );
}
