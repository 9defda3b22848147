/** The language the caller speaks. */
export const idiomaVoz = 'es-MX';
