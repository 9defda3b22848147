// The floor of a draw: all that a draw shows, and nothing else. A timer shows a card's picture
// the page has not shown before (fetched and decoded then, as any caller's next card is) and plays
// its 2 s opacity fade again, puts that card's tile at the left end of a strip and writes the
// count. The pictures and the pace come in the query:
// ?pace=4000&cards=a.avif,b.avif&tiles=c.avif,d.avif
/* global window, document, performance, Image, URLSearchParams */
const query = new URLSearchParams(window.location.search);
const pace = Number(query.get('pace') ?? 4000);
const list = (name) => (query.get(name) ?? '').split(',').filter((url) => url !== '');
const cards = list('cards');
const tiles = list('tiles');
const card = document.getElementById('card');
const strip = document.getElementById('strip');
const count = document.getElementById('count');
let drawn = 0;
let fade;

window.setInterval(() => {
  performance.mark('bench-draw');
  card.src = cards[drawn % cards.length];
  const tile = new Image();
  tile.alt = '';
  tile.src = tiles[drawn % tiles.length];
  strip.prepend(tile);
  drawn++;
  count.textContent = `${drawn}/54`;
  if (fade === undefined) {
    fade = card.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: 2000,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    });
  } else {
    fade.currentTime = 0;
    fade.play();
  }
}, pace);
document.body.dataset.ready = 'true';
