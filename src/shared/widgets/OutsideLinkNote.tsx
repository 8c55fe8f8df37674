import { VISUALLY_HIDDEN } from '@toolkit/visuallyHidden';

/**
 * The description of a link that leaves the app, for screen readers: point the link's
 * `aria-describedby` at `id`. Outside the link, so that the link's own text stays its name.
 */
export function OutsideLinkNote(props: { id: string }) {
  return (
    <span id={props.id} style={VISUALLY_HIDDEN}>
      Opens outside the app
    </span>
  );
}
