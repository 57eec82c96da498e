import './static-icon.css';

const dataPrefix = 'data:image/svg+xml;utf8,';
const markupOf = new Map<string, string>();

/** The picture's markup; only the icon set's own pictures (an SVG in a data address) are drawn. */
export function iconMarkup(icon: string): string {
  let markup = markupOf.get(icon);
  if (markup === undefined) {
    // The set's addresses carry the markup as it is, not percent-encoded.
    const svg = icon.startsWith(dataPrefix) ? icon.slice(dataPrefix.length) : '';
    markup = /^<svg[\s>]/.test(svg) && !/<script|\son\w+=/i.test(svg) ? svg : '';
    markupOf.set(icon, markup);
  }
  return markup;
}

/**
 * An icon of the icon set (`ionicons/icons`) drawn as plain inline SVG, for rows of long lists: the
 * toolkit's icon element is a component of its own each time (a shadow root, a visibility watch and
 * a load), which ten cards of four icons make felt. It looks the same and is hidden from readers.
 */
export function StaticIcon(props: { icon: string; className?: string }) {
  return (
    <span
      className={props.className ? `static-icon ${props.className}` : 'static-icon'}
      aria-hidden="true"
      // The icon set's constant markup, checked above: no outside text reaches it.
      dangerouslySetInnerHTML={{ __html: iconMarkup(props.icon) }}
    />
  );
}
