import './final-report.css';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { useTranslation } from 'react-i18next';
import { CheckLang } from '@/core/utils/check-lang';
import { ReadOnlyStars } from '@/core/widgets/read-only-stars';
import type { AdditionalProduct } from '../../../data/models/additional-product';

/** A titled row: the title in a coloured box of the given width, then the text. */
export function FormalReportListTile(props: { title: string; text: string; width?: number }) {
  return (
    <div className="fr-tile">
      <div className="fr-tile-title" style={{ width: props.width ?? 110 }}>
        {props.title}
      </div>
      <div className="fr-tile-text" dir={CheckLang.getLangDirection(props.text)}>
        {props.text}
      </div>
    </div>
  );
}

/** A titled box for long text; the text scrolls inside it. */
export function FormalReportListTileLong(props: { title: string; text: string }) {
  return (
    // Focusable, so a keyboard can scroll a long text too.
    <section className="fr-long" aria-label={props.title} tabIndex={0}>
      <div className="fr-long-title">{props.title}</div>
      <div className="fr-long-text" dir={CheckLang.getLangDirection(props.text)}>
        {props.text}
      </div>
    </section>
  );
}

/** A title over five read-only stars. */
export function FormalReportRatingListTile(props: { rating: number; title: string }) {
  return (
    <div className="fr-rating">
      <span className="fr-rating-title">{props.title}</span>
      <ReadOnlyStars rating={props.rating} />
    </div>
  );
}

export function FormalReportAdditionalProductsWidget(props: { products: readonly AdditionalProduct[] }) {
  const { t } = useTranslation();
  return (
    <div className="fr-products">
      <div className="fr-products-band">{t('additionals_products')}</div>
      <div className="fr-products-row fr-products-head">
        <span>{t('name')}</span>
        <span>{t('qty')}</span>
      </div>
      {props.products.map((product, index) => (
        <div className="fr-products-row" key={index}>
          <span>{product.name}</span>
          <span> {product.quantity}</span>
        </div>
      ))}
    </div>
  );
}

/** A white card: an icon, a title and a subtitle. */
export function FinalReportListTile(props: { title: string; subtitle: string; icon: string }) {
  return (
    <div className="fr-card">
      <IonIcon icon={props.icon} className="fr-card-icon" aria-hidden="true" />
      <div>
        <div className="fr-card-title">{props.title}</div>
        <div className="fr-card-subtitle">{props.subtitle}</div>
      </div>
    </div>
  );
}
