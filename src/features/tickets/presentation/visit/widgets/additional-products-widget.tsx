/*
 * Draws an editable list of product rows, each with a name field, a quantity field and a delete
 * button. The product array and the two controller arrays come from the caller and are changed in
 * place, so index i has to mean the same row in all three. React cannot see such changes, which is
 * why adding and removing both end with a forced render. Typed text stays in the controllers;
 * nothing here copies it back into the products.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { addCircle, trashOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { TextController } from '@/core/state/value-notifier';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import type { AdditionalProduct } from '../../../data/models/additional-product';

export interface AdditionalProductsWidgetProps {
  /** Row i is products[i] with nameControllers[i] and qtyControllers[i]; changed in place. */
  products: AdditionalProduct[];
  nameControllers: TextController[];
  qtyControllers: TextController[];
  /** Each field checks itself as it is edited. */
  autoValidate: boolean;
  isEditable: boolean;
}

/** The editor of the products used on a visit; the texts live in the owner's controllers. */
export function AdditionalProductsWidget(props: AdditionalProductsWidgetProps) {
  const { t } = useTranslation();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { products, nameControllers, qtyControllers, isEditable } = props;
  // Only the empty string fails; the text is not trimmed, so a single blank passes.
  const required = (text: string) => (text === '' ? t('required_field') : undefined);

  // The three arrays grow together: with two rows present, the new product and both its
  // controllers land at index 2.
  const add = () => {
    products.push({ name: '', quantity: '' });
    nameControllers.push(new TextController());
    qtyControllers.push(new TextController());
    redraw();
  };
  // The same index leaves all three arrays, so later rows stay aligned: removing 1 of three rows
  // moves row 2 to index 1 everywhere.
  const remove = (index: number) => {
    products.splice(index, 1);
    nameControllers.splice(index, 1);
    qtyControllers.splice(index, 1);
    redraw();
  };

  return (
    <div className="additional-products">
      <div className="additional-products-title">
        <strong>{t('additionals_products')}</strong>
        {isEditable && (
          <IonButton fill="clear" aria-label={t('add_product')} onClick={add}>
            <IonIcon slot="icon-only" icon={addCircle} color="primary" aria-hidden="true" />
          </IonButton>
        )}
      </div>
      <div className="gap-10" />
      {products.length === 0 && <div className="additional-products-empty">{t('no_data')}</div>}
      {nameControllers.map((name, i) => (
        // The controllers are the rows' identity: a deleted row takes its own texts with it.
        <div className="additional-product-row" key={controllerKey(name)}>
          <CustomTextField
            hint={t('name')}
            controller={name}
            width="100%"
            enabled={isEditable}
            autoValidate={props.autoValidate}
            validator={required}
          />
          <CustomTextField
            hint={t('qty')}
            controller={qtyControllers[i]!}
            width={96}
            isDecimal={false}
            enabled={isEditable}
            autoValidate={props.autoValidate}
            validator={required}
          />
          {isEditable && (
            <IonButton fill="clear" color="danger" aria-label={t('delete_product')} onClick={() => remove(i)}>
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          )}
        </div>
      ))}
      <div className="gap-20" />
    </div>
  );
}

const keys = new WeakMap<TextController, number>();
let nextKey = 0;
/**
 * Hands out a number on the first call for a controller and the same one afterwards. Removing the
 * first of rows keyed 0, 1, 2 leaves 1 and 2, so React drops that row; index keys would leave 0
 * and 1 and make it drop the last one.
 */
function controllerKey(controller: TextController): number {
  let key = keys.get(controller);
  if (key === undefined) keys.set(controller, (key = nextKey++));
  return key;
}
