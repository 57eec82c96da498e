/*
 * Keeps the text being typed in local state and leaves the sending to the provided
 * `CommentsCubit`. A press hands the ticket id and the text to the cubit and does not wait for the
 * answer. What happens next comes back as cubit states, read once for the spinner and once by the
 * listener that empties the field.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { IonTextarea } from '@/core/widgets/ion/ion-textarea';
import { send } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubitListener, useCubitState, useProvidedCubit } from '@/core/state/react';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { CommentsCubit } from '../cubits/comments-cubit';

/** The input bar under the comments, with its send button. */
export function AddCommentWidget(props: { ticketId: string }) {
  const { t } = useTranslation();
  const cubit = useProvidedCubit(CommentsCubit);
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  // The loading state alone does not say what is being loaded, so `isSending` narrows the spinner
  // to a comment on its way.
  const sending = state.type === 'loading' && cubit.isSending;

  // Every change to a shown list empties the input; a failed send leaves the text until then.
  useCubitListener(cubit, (next) => {
    if (next.type === 'loaded') setText('');
  });

  const submit = () => {
    // `isSending` is read from the cubit at the moment of the press, not from the last render, so
    // a quick second press sends nothing.
    if (text === '' || cubit.isSending) return;
    void cubit.addComment({ ticketId: props.ticketId, content: text });
  };

  return (
    <div className="add-comment-widget">
      <IonTextarea
        className="add-comment-input"
        aria-label={t('add_comment')}
        placeholder={t('add_comment')}
        autoGrow
        rows={1}
        value={text}
        enterkeyhint="enter"
        onIonInput={(event) => setText(String(event.detail.value ?? ''))}
      />
      <IonButton className="add-comment-send" aria-label={t('send')} onClick={submit} data-send-comment>
        {sending ? (
          <LoadingWidget.small color="#ffffff" />
        ) : (
          <IonIcon slot="icon-only" icon={send} flipRtl aria-hidden="true" />
        )}
      </IonButton>
    </div>
  );
}
