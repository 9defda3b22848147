/** One row of the deck: number, picture file stem, and the name with and without the article. */
export interface FilaCarta {
  readonly numero: number;
  readonly raiz: string;
  readonly conArticulo: string;
  readonly sinArticulo: string;
}

type Fila = readonly [numero: number, raiz: string, conArticulo: string, sinArticulo: string];

// The name without the article is its own column, not derived: card 31 keeps "Las" in both forms.
const filas: readonly Fila[] = [
  [1, 'gallo', 'El Gallo', 'Gallo'],
  [2, 'diablito', 'El Diablito', 'Diablito'],
  [3, 'dama', 'La Dama', 'Dama'],
  [4, 'catrin', 'El Catrín', 'Catrín'],
  [5, 'paraguas', 'El Paraguas', 'Paraguas'],
  [6, 'sirena', 'La Sirena', 'Sirena'],
  [7, 'escalera', 'La Escalera', 'Escalera'],
  [8, 'botella', 'La Botella', 'Botella'],
  [9, 'barril', 'El Barril', 'Barril'],
  [10, 'arbol', 'El Árbol', 'Árbol'],
  [11, 'melon', 'El Melón', 'Melón'],
  [12, 'valiente', 'El Valiente', 'Valiente'],
  [13, 'gorrito', 'El Gorrito', 'Gorrito'],
  [14, 'muerte', 'La Muerte', 'Muerte'],
  [15, 'pera', 'La Pera', 'Pera'],
  [16, 'bandera', 'La Bandera', 'Bandera'],
  [17, 'bandolon', 'El Bandolón', 'Bandolón'],
  [18, 'violoncello', 'El Violoncello', 'Violoncello'],
  [19, 'garza', 'La Garza', 'Garza'],
  [20, 'pajaro', 'El Pájaro', 'Pájaro'],
  [21, 'mano', 'La Mano', 'Mano'],
  [22, 'bota', 'La Bota', 'Bota'],
  [23, 'luna', 'La Luna', 'Luna'],
  [24, 'cotorro', 'El Cotorro', 'Cotorro'],
  [25, 'borracho', 'El Borracho', 'Borracho'],
  [26, 'negrito', 'El Negrito', 'Negrito'],
  [27, 'corazon', 'El Corazón', 'Corazón'],
  [28, 'sandia', 'La Sandía', 'Sandía'],
  [29, 'tambor', 'El Tambor', 'Tambor'],
  [30, 'camaron', 'El Camarón', 'Camarón'],
  [31, 'jaras', 'Las Jaras', 'Las Jaras'],
  [32, 'musico', 'El Músico', 'Músico'],
  [33, 'arania', 'La Araña', 'Araña'],
  [34, 'soldado', 'El Soldado', 'Soldado'],
  [35, 'estrella', 'La Estrella', 'Estrella'],
  [36, 'cazo', 'El Cazo', 'Cazo'],
  [37, 'mundo', 'El Mundo', 'Mundo'],
  [38, 'apache', 'El Apache', 'Apache'],
  [39, 'nopal', 'El Nopal', 'Nopal'],
  [40, 'alacran', 'El Alacrán', 'Alacrán'],
  [41, 'rosa', 'La Rosa', 'Rosa'],
  [42, 'calavera', 'La Calavera', 'Calavera'],
  [43, 'campana', 'La Campana', 'Campana'],
  [44, 'cantarito', 'El Cantarito', 'Cantarito'],
  [45, 'venado', 'El Venado', 'Venado'],
  [46, 'sol', 'El Sol', 'Sol'],
  [47, 'corona', 'La Corona', 'Corona'],
  [48, 'chalupa', 'La Chalupa', 'Chalupa'],
  [49, 'pino', 'El Pino', 'Pino'],
  [50, 'pescado', 'El Pescado', 'Pescado'],
  [51, 'palma', 'La Palma', 'Palma'],
  [52, 'maceta', 'La Maceta', 'Maceta'],
  [53, 'arpa', 'El Arpa', 'Arpa'],
  [54, 'rana', 'La Rana', 'Rana'],
];

/** The 54 cards in number order; entry i holds card i + 1. */
export const tablaCartas: readonly FilaCarta[] = filas.map(
  ([numero, raiz, conArticulo, sinArticulo]) => ({ numero, raiz, conArticulo, sinArticulo }),
);

/** The row of card `numero`, or undefined outside 1 to 54. */
export function filaCarta(numero: number): FilaCarta | undefined {
  return Number.isInteger(numero) ? tablaCartas[numero - 1] : undefined;
}

/** The picture path of a card's stem in the art set with or without the article. */
export function rutaCarta(raiz: string, conArticulo: boolean): string {
  return conArticulo ? `resources/barajas/${raiz}.png` : `resources/barajas_sin_art/s${raiz}.png`;
}

/** The path of the strip's small picture of the card whose picture is at `ruta`. */
export function rutaTira(ruta: string): string {
  return ruta.replace(/^resources\/(barajas|barajas_sin_art)\//, 'resources/$1_tira/');
}
