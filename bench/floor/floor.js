// The floor of a draw: a timer swaps one decoded picture and starts a 2 s opacity fade, and
// nothing else runs. The fade is one animation played again from its start, as the app does: a
// new one at every draw kept the main thread ticking animations in a third of the frames between
// two draws. The pictures and the pace come in the query: ?pace=2000&cards=a.png,b.png
/* global window, document, performance, Image, URLSearchParams */
const query = new URLSearchParams(window.location.search);
const pace = Number(query.get('pace') ?? 2000);
const urls = (query.get('cards') ?? '').split(',').filter((url) => url !== '');
const card = document.getElementById('card');
const decoded = [];
let next = 0;
let fade;

async function start() {
  for (const url of urls) {
    const image = new Image();
    image.src = url;
    await image.decode();
    decoded.push(image);
  }
  window.setInterval(() => {
    performance.mark('bench-draw');
    card.src = decoded[next % decoded.length].src;
    next++;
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
