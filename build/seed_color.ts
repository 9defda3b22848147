/** The seed of the app's Material 3 colour scheme: an opaque deep purple. */
export const seedColor = '#673AB7';
