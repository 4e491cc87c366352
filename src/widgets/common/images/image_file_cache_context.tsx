import { createContext, useContext } from 'react';
import { ImageFileCache } from '../../../platform/image_file_cache';

/**
 * The image file cache that network images use: the app-wide one (the same instance the service
 * locator hands out) unless a provider above gives another.
 */
export const ImageFileCacheContext = createContext<ImageFileCache | undefined>(undefined);

export function useImageFileCache(): ImageFileCache {
  return useContext(ImageFileCacheContext) ?? ImageFileCache.defaultInstance();
}
