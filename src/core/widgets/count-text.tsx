import { Trans } from 'react-i18next';

/**
 * A number before a noun, in the plural form the language gives that number ("1 ticket",
 * "3 تذاكر", "36 تذكرة"); the number stays left to right inside Arabic text. The key's forms
 * carry the number as "<n>{{count}}</n>".
 */
export function CountText(props: { i18nKey: string; count: number }) {
  return <Trans i18nKey={props.i18nKey} count={props.count} components={{ n: <bdi /> }} />;
}
