// The floor of a draw: all that a draw shows, and nothing else. A timer swaps one decoded
// picture and plays its 2 s opacity fade again, puts a new tile at the left end of a strip and
// writes the count. The pictures and the pace come in the query:
// ?pace=4000&cards=a.avif,b.avif&tiles=c.avif,d.avif
/* global window, document, performance, Image, URLSearchParams */
const query = new URLSearchParams(window.location.search);
const pace = Number(query.get('pace') ?? 4000);
const list = (name) => (query.get(name) ?? '').split(',').filter((url) => url !== '');
const card = document.getElementById('card');
const strip = document.getElementById('strip');
const count = document.getElementById('count');
let drawn = 0;
let fade;

async function decoded(urls) {
  const images = urls.map((url) => Object.assign(new Image(), { src: url }));
  await Promise.all(images.map((image) => image.decode()));
  return images.map((image) => image.src);
}

async function start() {
  const cards = await decoded(list('cards'));
  const tiles = await decoded(list('tiles'));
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
}

void start();
