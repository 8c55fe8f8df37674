/** The scheme a render away from the browser (the build's) draws in. */
let renderedScheme: 'light' | 'dark' = 'light';

/** Has renders away from the browser draw `scheme` until the answer is called. */
export function renderColourScheme(scheme: 'light' | 'dark'): () => void {
  renderedScheme = scheme;
  return () => {
    renderedScheme = 'light';
  };
}

/** Whether a render away from the browser draws the dark scheme. */
export function darkSchemeRendered(): boolean {
  return renderedScheme === 'dark';
}
