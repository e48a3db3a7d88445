/*
 * Wraps `TextButton` in link defaults that a caller's props override.
 */
import { TextButton, type TextButtonProps } from '../primitives';

/** A red text link. */
export function TextLink(props: TextButtonProps) {
  return <TextButton color="red" fontWeight={700} activeOpacity={0.85} {...props} />;
}
