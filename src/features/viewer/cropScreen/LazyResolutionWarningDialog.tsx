import { lazyComponent } from '@toolkit/lazyComponent';
import type { ResolutionWarningDialogProps } from './ResolutionWarningDialog';

/** The soft-framing warning, in a chunk of its own, fetched once the crop screen is up. */
export const LazyResolutionWarningDialog = lazyComponent<ResolutionWarningDialogProps>(
  () => import('./ResolutionWarningDialog').then((module) => module.ResolutionWarningDialog),
  () => null,
);
