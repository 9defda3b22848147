/** Ink of outlines and lettering, a warm near-black. */
export const TINTA = '#2A1A12';
/** The card stock. */
export const PAPEL = '#FFF8EA';

/** Festive colours at full strength, for the logo, background and ads. */
export const vivos = {
  rosaMexicano: '#E4007C',
  morado: '#673AB7',
  amarillo: '#FFC20E',
  turquesa: '#00A19A',
  naranja: '#F26722',
  verde: '#26A65B',
  rojo: '#D7263D',
  azul: '#1F6FC5',
};

/** Light tints behind card drawings: the panel colour and its darker sunburst rays. */
export const tintas = {
  rosa: { fondo: '#FAD0E2', rayo: '#F5BCD3' },
  amarillo: { fondo: '#FFEDB3', rayo: '#FFE08A' },
  turquesa: { fondo: '#C6ECE7', rayo: '#ACE1DA' },
  naranja: { fondo: '#FFDABD', rayo: '#FFC89E' },
  verde: { fondo: '#D6EFCA', rayo: '#C1E5B1' },
  lila: { fondo: '#E3D8F6', rayo: '#D2C2EF' },
  azul: { fondo: '#D2E5F8', rayo: '#BCD7F3' },
  sombra: { fondo: '#3A2C5A', rayo: '#45356B' },
  noche: { fondo: '#27386B', rayo: '#30437D', estrellas: '#FFE8A3' },
};
