// The viewer feature as the app and the other features see it.
export { CROP_HANDLE_GLYPH } from './cropScreen/cropHandleGlyph';
export { LazyPhotoPageView, photoViewerRoute } from './LazyPhotoPageView';
export { useOpenInViewer } from './useOpenInViewer';
export { useViewerCode } from './useViewerCode';
export { CircleActionButton } from './widgets/CircleActionButton';
