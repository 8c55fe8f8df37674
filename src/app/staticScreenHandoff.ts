// The page's own picture of a screen opened by address lies over the app while the app
// starts; it goes once the app's screen looks the same, so that nothing blinks between the two.

/** The layer the page's first script puts a screen opened by address in. */
export const STATIC_SCREEN_ID = 'static-screen';

/** However the app's screen fares, the page's picture of it does not stay longer. */
export const STATIC_SCREEN_LIMIT_MS = 8_000;

function onScreen(element: Element): boolean {
  // A hidden element (the pull-to-refresh indicator waiting out of sight) does not count.
  if (element.checkVisibility?.({ visibilityProperty: true }) === false) return false;
  const rect = element.getBoundingClientRect();
  return (
    rect.width > 0 &&
    rect.height > 0 &&
    rect.bottom > 0 &&
    rect.right > 0 &&
    rect.top < window.innerHeight &&
    rect.left < window.innerWidth
  );
}

/**
 * Whether the screen on top of the app's navigator is drawn as it will stay: it is not the
 * first page (the address's screen has opened over it) unless `firstPage` says the page's
 * picture is of the first page itself, nothing on it moves or fades, no spinner shows on
 * screen and every picture on screen is in.
 */
export function topScreenDrawn(appRoot: Element, firstPage = false): boolean {
  const pages = [...appRoot.querySelectorAll('[data-route]')].filter(
    (layer) => layer.getAttribute('data-route') !== 'popup',
  );
  const top = pages.at(-1);
  if (!top || pages.length < (firstPage ? 1 : 2)) return false;
  const moving = (top.getAnimations?.({ subtree: true }) ?? []).some(
    (animation) =>
      animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
  );
  if (moving) return false;
  if ([...top.querySelectorAll('[role="progressbar"]')].some(onScreen)) return false;
  // A picture just in may not have started to fade in yet.
  return [...top.querySelectorAll('img')].every(
    (image) => !onScreen(image) || (image.complete && getComputedStyle(image).opacity === '1'),
  );
}

/**
 * Takes the page's picture of the addressed screen away once the app's own is drawn (checked
 * every frame), or after `limitMs` whatever happens. Does nothing when there is none.
 */
export function handOverStaticScreen(
  appRoot: Element,
  limitMs: number = STATIC_SCREEN_LIMIT_MS,
): void {
  const cover = document.getElementById(STATIC_SCREEN_ID);
  if (!cover) return;
  const firstPage = cover.hasAttribute('data-first-page');
  const deadline = performance.now() + limitMs;
  const check = (now: number) => {
    if (now >= deadline || topScreenDrawn(appRoot, firstPage)) cover.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
