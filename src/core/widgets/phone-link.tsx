import { telHref } from '../utils/tel-link';

/**
 * A phone number, left to right in either language: a "tel:" link when it is a number to dial,
 * plain selectable text otherwise.
 */
export function PhoneLink(props: { number: string | null | undefined; className?: string }) {
  const number = props.number ?? '';
  const href = telHref(number);
  return href ? (
    <a className={props.className} href={href} dir="ltr">
      {number}
    </a>
  ) : (
    <span className={props.className} dir="ltr">
      {number}
    </span>
  );
}
