import { lazy } from 'react';
import { loadOnDemand } from '../../../app/loadOnDemand';

// Loaded on first use (or with the code fetched while the salon shows): most visits
// never open a picture.
export const LazyImageViewer = lazy(() =>
  loadOnDemand().then((module) => ({ default: module.ImageViewer() })),
);
