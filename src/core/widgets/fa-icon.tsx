import './fa-icon.css';

/** A glyph of the bundled Font Awesome solid set, addressed by its code point. */
export function FaIcon(props: { codePoint: number; size: number; color?: string }) {
  return (
    <span
      className="fa-icon"
      aria-hidden="true"
      style={{ fontSize: props.size, height: props.size, color: props.color }}
    >
      {String.fromCodePoint(props.codePoint)}
    </span>
  );
}
