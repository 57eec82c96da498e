/**
 * Gives a state the text form that the observer logs. The text is not an own enumerable field,
 * so it plays no part when states are compared.
 */
export function withText<S extends object>(state: S, text: string): S {
  Object.defineProperty(state, 'toString', { value: () => text, enumerable: false });
  return state;
}
