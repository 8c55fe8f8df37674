import type { ReactNode } from 'react';

/**
 * Text laid out in the direction of its own first letters, apart from what is around it.
 * The app's texts are English, also in a right-to-left layout: there an English sentence
 * would take the layout's direction, its full stop or question mark going to the far left
 * and a number that starts it to the end. Isolated, the sentence reads as English does while
 * the block it is in keeps the layout's alignment. Its text, and so any name read from it,
 * is unchanged.
 */
export function Isolate(props: { readonly children: ReactNode }) {
  return <bdi>{props.children}</bdi>;
}
