// Scores a framed picture's colours away from the main thread: quantizing even a small copy
// takes longer than a frame, and the preview keeps drawing meanwhile.
import type { PhoneColours } from './colourRoles';
import { phoneColoursOfPixels } from './phoneColours';

export interface ColoursRequest {
  readonly id: number;
  /** The framed area's RGBA bytes, a small copy of it. */
  readonly rgba: Uint8ClampedArray;
  readonly dark: boolean;
}

export type ColoursAnswer =
  | { readonly id: number; readonly colours: PhoneColours }
  | { readonly id: number; readonly error: string };

addEventListener('message', (event: MessageEvent<ColoursRequest>) => {
  const { id, rgba, dark } = event.data;
  let answer: ColoursAnswer;
  try {
    answer = { id, colours: phoneColoursOfPixels(rgba, dark) };
  } catch (error) {
    answer = { id, error: String(error) };
  }
  postMessage(answer);
});
