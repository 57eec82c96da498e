/*
 * Draws one company as a fold: the title button flips local state, and the panel below it holds a
 * button for each place. Tapping a place pushes the details route with both the company's id and
 * the place's id. A company without places still unfolds, to an empty panel. The memo wrapper
 * skips a render while the parent hands over the same company object.
 */
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import type { Company } from '@/core/shared-records/company';
import { CompanyDetailsRoute } from '../../routes';

/** A company that unfolds into its places; a place opens the company's details for it. */
export const CompaniesListTile = memo(function CompaniesListTile(props: { company: Company }) {
  const { t } = useTranslation();
  const { company } = props;
  // Each tile keeps its own fold, so several can be open at once, and a tile that unmounts comes
  // back folded.
  const [open, setOpen] = useState(false);
  // The Arabic name whenever there is one, whatever the app's language.
  const title = company.nameAr !== '' ? company.nameAr : company.nameEn;
  // Links the button's aria-controls to the panel. A company with id 12 gets "company-places-12",
  // so the ids stay apart while no company is drawn twice.
  const panel = `company-places-${company.id}`;
  return (
    <div className="company-tile" data-company-id={company.id}>
      <button
        type="button"
        className="company-tile-title"
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen((was) => !was)}
      >
        <span>{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {/* Built while folded too, so unfolding costs nothing. */}
      <div id={panel} hidden={!open}>
        {(company.places ?? []).map((place) => (
          <button
            key={place.id}
            type="button"
            className="place-row"
            onClick={() =>
              void globals.appRouter.pushFromTap(
                new CompanyDetailsRoute({ companyId: company.id, branchId: place.id }),
              )
            }
          >
            <span className="branch-badge">{t('branch')}</span>
            <span className="place-name">{place.name}</span>
            <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
});
