import type { CartaModel } from '../models/carta_model';
import type { HorizontalListItem } from '../toolkit/horizontal_list';
import type { ScreenContext } from '../toolkit/screen';
import { cartaAdapter } from './carta_adapter';

/** Each card's strip item, kept across renders so that the strip keeps the tile it built. */
const itemPorCarta = new WeakMap<
  CartaModel,
  { readonly tile: cartaAdapter; readonly item: HorizontalListItem }
>();
/** The items of each list of cards: a render that leaves the list alone leaves the strip alone. */
const itemsPorLista = new WeakMap<readonly CartaModel[], readonly HorizontalListItem[]>();

function itemDe(
  carta: CartaModel,
  ancho: number,
  context: Pick<ScreenContext, 'asset'>,
): HorizontalListItem {
  const hecho = itemPorCarta.get(carta);
  // A change of art set re-points the called cards in place, so the picture is compared too.
  if (
    hecho?.tile.url === carta.url &&
    hecho.tile.ancho === ancho &&
    hecho.tile.context === context
  ) {
    return hecho.item;
  }
  const tile = new cartaAdapter({ url: carta.url, ancho, context });
  const item = { key: String(carta.numero), width: tile.anchoTile, build: () => tile.build() };
  itemPorCarta.set(carta, { tile, item });
  return item;
}

/**
 * The strip's items for `cartas`, tiles `ancho` wide: the same items, in the same list, for as
 * long as the cards, their pictures, the width and the context stay the same.
 */
export function stripItems(
  cartas: readonly CartaModel[],
  ancho: number,
  context: Pick<ScreenContext, 'asset'>,
): readonly HorizontalListItem[] {
  const items = cartas.map((carta) => itemDe(carta, ancho, context));
  const hechos = itemsPorLista.get(cartas);
  if (hechos?.length === items.length && hechos.every((item, i) => item === items[i])) {
    return hechos;
  }
  itemsPorLista.set(cartas, items);
  return items;
}
