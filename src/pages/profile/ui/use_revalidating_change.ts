import { useRef } from 'react';

/**
 * A field's change handler: the cubit's edit, then validation again only when the field showed an
 * error at its last build, so errors appear after a failed save and then follow the typing.
 */
export function useRevalidatingChange(
  errorText: string | undefined,
  onChanged: (text: string) => void,
  validate: () => unknown,
): (text: string) => void {
  const showedError = useRef(false);
  showedError.current = errorText !== undefined;
  return (text: string) => {
    const hadError = showedError.current;
    onChanged(text);
    if (hadError) validate();
  };
}
