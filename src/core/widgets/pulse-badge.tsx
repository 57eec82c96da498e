import './pulse-badge.css';

/** A red count that pulses while it is shown; nothing for a count below 1. */
export function PulseBadge(props: { count: number; text?: string; narrow?: boolean; className?: string }) {
  if (props.count < 1) return null;
  return (
    <span
      className={`pulse-badge${props.narrow ? ' narrow' : ''}${props.className ? ` ${props.className}` : ''}`}
    >
      {props.text ?? props.count}
    </span>
  );
}
