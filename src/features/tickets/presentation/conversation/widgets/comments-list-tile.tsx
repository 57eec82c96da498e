/*
 * Draws one comment and picks its side by comparing the author's id with the session's. The avatar
 * is built once and placed before or after the bubble by that same result.
 */
import { useTranslation } from 'react-i18next';
import { useSession } from '@/core/session/use-session';
import { formatDateTime12 } from '@/core/utils/format';
import type { Comment } from '../../../data/models/comment';
import { safeImageAddress } from './safe-image-address';

function Avatar(props: { name: string; address: string | null }) {
  // A null, unparsable or non-http address comes back as null, and the first character of the name
  // is shown instead. `Array.from` splits by code point, so a leading emoji is not cut in half; an
  // empty name shows nothing.
  const image = safeImageAddress(props.address);
  return (
    <span className="comment-avatar" aria-hidden="true">
      {image ? <img src={image} alt="" /> : Array.from(props.name)[0]}
    </span>
  );
}

/** One comment as a bubble: the signed-in user's own green at the start edge, others' white at the end. */
export function CommentsListTile(props: { comment: Comment }) {
  const { t } = useTranslation();
  const { comment } = props;
  const own = comment.user.id === useSession().id;
  const avatar = <Avatar name={comment.user.fullName} address={comment.user.avatar} />;
  return (
    <div className={`comment-row${own ? ' own' : ''}`} data-comment={comment.id} data-own={own}>
      {own && avatar}
      <div className="comment-bubble">
        <div className="comment-author">{own ? t('you') : comment.user.fullName}</div>
        <div className="comment-text">{comment.commentContent}</div>
        <div className="comment-date" dir="ltr">
          {formatDateTime12(comment.createdAt, 2)}
        </div>
      </div>
      {!own && avatar}
    </div>
  );
}
