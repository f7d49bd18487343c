// Phones load the whole bundle at once; only the web splits the viewer out.
export { ImageViewer as LazyImageViewer } from './ImageViewer';
