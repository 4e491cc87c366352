import { useLayoutEffect, useState } from 'react';

/**
 * An address of a file or picture in memory for an image element, made when the blob arrives and
 * given back when it changes or the view goes, so a photo's bytes are let go with its last view.
 */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useLayoutEffect(() => {
    if (blob === undefined) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

/** An address of a blob in memory, valid until `revokeObjectUrl`. */
export function createObjectUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

export function revokeObjectUrl(url: string): void {
  URL.revokeObjectURL(url);
}
