import { lazyComponent } from '@toolkit/lazyComponent';

/**
 * "Sharing", in a chunk of its own, fetched by the viewer while idle. It opens over the
 * viewer, which stays in view until the dialog is there.
 */
export const LazyShareMobileAlertDialog = lazyComponent<Record<string, never>>(
  () => import('./ShareMobileAlertDialog').then((module) => module.ShareMobileAlertDialog),
  () => null,
);
