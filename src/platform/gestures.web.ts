/** The browser sets up no gesture system at start-up (see gestures.ts). */
export {};
