// The floor of a strip drag: a plain scroller of the same structure as the app's (tiles placed
// in a track of the full width), every tile built, and nothing else runs. The tiles come in the
// query: ?width=75&height=100&cards=a.png,b.png
/* global window, document, Image, URLSearchParams */
const query = new URLSearchParams(window.location.search);
const width = Number(query.get('width') ?? 75);
const height = Number(query.get('height') ?? 100);
const urls = (query.get('cards') ?? '').split(',').filter((url) => url !== '');
const strip = document.getElementById('strip');
const track = document.getElementById('track');
strip.style.height = `${height}px`;
track.style.width = `${urls.length * width}px`;
urls.forEach((url, i) => {
  const tile = new Image();
  tile.src = url;
  tile.alt = '';
  tile.decoding = 'async';
  tile.style.left = `${i * width}px`;
  tile.style.width = `${width}px`;
  track.append(tile);
});
Promise.all([...track.children].map((tile) => tile.decode())).then(() => {
  document.body.dataset.ready = 'true';
});
