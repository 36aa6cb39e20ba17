// The face comes in slices by Unicode range (see the stylesheet); the browser fetches those of
// the characters a page shows, without holding the page.
import './serifHeavy.css';

export function loadSerifFace(): Promise<void> {
  return Promise.resolve();
}
