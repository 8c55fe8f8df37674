// The part of Sentry's client the crash reporter uses. It is fetched on demand through this
// module, so that the chunk holds these functions and what they need, not the whole package.
export { addBreadcrumb, captureException, flush, init, setTag, setUser } from '@sentry/react';
