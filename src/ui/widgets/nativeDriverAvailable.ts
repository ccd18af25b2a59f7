/** Animations run on the platform's animation thread on phones. */
export const nativeDriverAvailable = true;
