import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { GalleryApp } from './GalleryPage';

/** Draws the gallery into `container` instead of the app. */
export function mountGallery(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <GalleryApp />
    </StrictMode>,
  );
}
