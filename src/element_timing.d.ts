// Element Timing: the browser reports when an element so marked is first painted.
import 'react';

declare module 'react' {
  // The merged declaration must repeat React's own type parameter.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
