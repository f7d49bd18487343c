import { lazy } from 'react';

// Loaded on first use: most visits never open a picture.
export const LazyImageViewer = lazy(() =>
  import('./ImageViewer').then((module) => ({ default: module.ImageViewer })),
);
