/*
 * Describes what the gallery can be showing as a union told apart by `kind`, with the texts for
 * loads that end without pictures. Refreshing, a failed refresh and a restored connection carry
 * their images along, so a grid can stay up through them; `galleryImagesOf` lets callers read the
 * images without checking the kind.
 */
import type { GalleryImage } from '../../model/gallery';

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly images: readonly GalleryImage[] }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly images: readonly GalleryImage[] }
  | { readonly kind: 'GalleryRefreshError'; readonly title: string; readonly message: string; readonly images: readonly GalleryImage[] }
  | { readonly kind: 'GalleryConnectionRestored'; readonly images: readonly GalleryImage[] };

/**
 * These two kinds carry no data, so one frozen object serves all uses.
 */
export const GalleryInitial: GalleryState = Object.freeze({ kind: 'GalleryInitial' });
export const GalleryLoading: GalleryState = Object.freeze({ kind: 'GalleryLoading' });

/** The user's texts for each way a load can end without pictures. */
export const GALLERY_TEXTS = {
  network: {
    title: 'Network error',
    message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: { title: 'Error', message: 'There was an error while trying to display pictures.' },
  empty: { title: 'No pictures found', message: 'No pictures have been added yet. Please, contact the developer.' },
} as const;

/** The pictures a state carries; none for the states without a grid. */
export function galleryImagesOf(state: GalleryState): readonly GalleryImage[] {
  // There is no default branch: under strict checking a new kind without a case here fails to
  // compile instead of returning undefined.
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return state.images;
    case 'GalleryInitial':
    case 'GalleryLoading':
    case 'GalleryError':
      return [];
  }
}
