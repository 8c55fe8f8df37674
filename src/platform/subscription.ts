/** Stops the listener it was answered for; calling it again does nothing. */
export type Unsubscribe = () => void;
