import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { GalleryApp } from './GalleryPage';

/** Whether the page was opened as the gallery ("/?gallery"). */
export function isGalleryUrl(
  search: string = typeof location === 'undefined' ? '' : location.search,
): boolean {
  return new URLSearchParams(search).has('gallery');
}

/** Draws the gallery into `container` instead of the app. */
export function mountGallery(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <GalleryApp />
    </StrictMode>,
  );
}
