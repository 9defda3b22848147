// @vitest-environment happy-dom
import '../testing/material_stub';
import { afterEach, describe, expect, it } from 'vitest';
import { eventos, fragmentoSala, rechazos } from '../models/sala_protocolo';
import { tablaDeNumero } from '../models/tabla';
import { tablaCartas } from '../models/tabla_cartas';
import { montar } from '../testing/dom';
import { createFakeContext, mountScreen } from '../testing/fake_context';
import { settle } from '../testing/settle';
import type { JuegoEnSala } from './enlace_sala';
import { abrirSala } from './sala_anfitrion';
import { ScreenJugador, type _ScreenJugadorState } from './screen_jugador';
import { DialogoReclamo } from './dialogo_reclamo';

// The tests of this file share one document, so what a test mounts is cleared before the next one
// starts.
afterEach(() => {
  document.body.replaceChildren();
});

const sala = 'AbCdEfGhIjKlMnOpQrSt_-';
const tabla = tablaDeNumero(123);
/**
 * The first four cards of board 123 form a row that wins: calling three of them leaves the claim
 * button disabled, and the fourth enables it.
 */
const fila = tabla.cartas.slice(0, 4);
/**
 * Builds a state message in the shape the host sends. `partida` defaults to 1 because a room's
 * first game gets `seq + 1` while `seq` is still 0.
 */
const estado = (seq: number, cantadas: readonly number[], partida = 1) => ({
  seq,
  partida,
  cantadas,
  detenido: false,
  terminado: false,
});

describe('the player’s screen', () => {
  async function enLaSala(nombre = 'Ana', numero = '123') {
    const context = createFakeContext();
    const { state } = mountScreen<_ScreenJugadorState>(
      new ScreenJugador(fragmentoSala(sala)),
      context,
    );
    state.nombreTexto = nombre;
    state.tablaTexto = numero;
    state.entrar();
    // Lets the pending connection settle, so that `last` below is the one this player opened.
    await settle();
    const relay = context.platform.relay.last;
    relay.status({ kind: 'connected' });
    // `vista` renders the state as it stands at the call, so a test calls it again after a message
    // rather than keep an element from an earlier render.
    return { state, context, relay, vista: () => montar(state.build()) };
  }

  it('comes in with its nickname and board, and keeps the screen on', async () => {
    const { context, relay, vista } = await enLaSala();
    // A partial match, because the auth also carries the player's generated id, which the claim
    // test reads back.
    expect(relay.auth).toMatchObject({ rol: 'jugador', sala, nombre: 'Ana', tabla: 123 });
    expect(context.platform.wakeLock.on).toBe(true);
    expect(vista().querySelector('.jugador-quien')?.textContent.trim()).toBe('Ana, tabla 123');
  });

  it.each([
    ['a nickname of 21 letters', 'x'.repeat(21), '123'],
    ['no board', 'Ana', ''],
    ['board 10000', 'Ana', '10000'],
  ])('stays out with %s, saying why', (_caso, nombre, numero) => {
    const context = createFakeContext();
    const { state } = mountScreen<_ScreenJugadorState>(
      new ScreenJugador(fragmentoSala(sala)),
      context,
    );
    state.nombreTexto = nombre;
    state.tablaTexto = numero;
    state.entrar();
    expect(context.platform.relay.connections).toHaveLength(0);
    // The cases differ in which field is wrong, so the two messages are joined: either one being
    // filled is enough.
    expect(state.errorNombre + state.errorTabla).not.toBe('');
  });

  it('shows a nickname with markup as the text it is', async () => {
    const { vista } = await enLaSala('<img src=x>');
    // Parsed as markup, the nickname would leave an image element and its source text would be
    // gone, so both are checked.
    expect(vista().querySelector('.jugador-quien img')).toBeNull();
    expect(vista().querySelector('.jugador-quien')?.textContent).toContain('<img src=x>');
  });

  it('marks each call, lights "¡LOTERÍA!" on a row and sends the claim; the answer shows', async () => {
    const { state, relay, vista } = await enLaSala();
    const loteria = () => vista().querySelector('md-filled-button.loteria');
    relay.receive(eventos.estado, estado(1, fila.slice(0, 3)));
    expect(loteria()?.hasAttribute('disabled')).toBe(true);
    expect(vista().querySelectorAll('.frijol')).toHaveLength(3);
    relay.receive(eventos.estado, estado(2, fila));
    expect(loteria()?.hasAttribute('disabled')).toBe(false);
    state.reclamar();
    await settle();
    expect(relay.of(eventos.reclamo)).toEqual([{ reclamo: 1 }]);
    // The test doesn't choose the player's id, so it takes it from the auth to build a verdict
    // meant for this player.
    const jugador = (relay.auth as { jugador: string }).jugador;
    relay.receive(eventos.veredicto, {
      reclamo: 1,
      jugador,
      nombre: 'Ana',
      tabla: 123,
      ganador: true,
    });
    expect(vista().querySelector('.respuesta.ganador')?.textContent.trim()).toBe('¡ GANADOR !');
  });

  it('drops messages of the wrong shape, and clears the board for a new game', async () => {
    const { state, relay } = await enLaSala();
    relay.receive(eventos.estado, estado(1, fila));
    // A card called twice makes the shape wrong, even with a newer `seq`. Had this state or the
    // bare string after it been applied, the four marks of the first would not remain.
    relay.receive(eventos.estado, { ...estado(2, [1, 1]) });
    relay.receive(eventos.estado, 'todas');
    expect(state.tablero?.marcadas.size).toBe(4);
    // A new `partida` with no calls empties the board: the marks go from 4 to 0.
    relay.receive(eventos.estado, estado(3, [], 2));
    expect(state.tablero?.marcadas.size).toBe(0);
  });

  it('shows the board and the last call in the set the host tells, and ignores a wrong one', async () => {
    const { relay, vista } = await enLaSala();
    // Card numbers start at 1 and the array at 0, hence the subtraction.
    const primera = tablaCartas[fila[0] - 1];
    relay.receive(eventos.estado, estado(1, [primera.numero]));
    const pintadas = () =>
      [...vista().querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(pintadas().every((src) => src.includes('/barajas/'))).toBe(true);
    relay.receive(eventos.ajustes, { conArticulo: 'no' });
    relay.receive(eventos.ajustes, { conArticulo: false });
    // The board has 16 pictures, so more than 16 means the last call is drawn too. The count also
    // keeps the `every` below from passing on an empty list.
    expect(pintadas().length).toBeGreaterThan(16);
    expect(pintadas().every((src) => src.includes('/barajas_sin_art/'))).toBe(true);
    expect(vista().textContent).toContain(primera.sinArticulo);
    expect(vista().textContent).not.toContain(primera.conArticulo);
  });

  it('tells a closed room in words', async () => {
    const { relay, vista } = await enLaSala();
    relay.status({ kind: 'closed', reason: rechazos.salaLlena });
    expect(vista().querySelector('.jugador-estado')?.textContent).toContain('La sala está llena.');
  });
});

/** A game on the host's device, as the room sees it, recording the room's taps. */
class JuegoFalso implements JuegoEnSala {
  readonly context = createFakeContext();
  /**
   * Stays true, so the room's check that the game is still open rests here on it being the room's
   * current game.
   */
  readonly mounted = true;
  readonly cartasCantadas: { numero: number }[] = [];
  conArticulo = true;
  juegoDetenido = false;
  juegoTerminado = false;
  readonly toques: string[] = [];

  juegoPausarReanudar(): void {
    // Flipped before it is recorded, so the tap is named after the state it leads to: a running
    // game records STOP.
    this.juegoDetenido = !this.juegoDetenido;
    this.toques.push(this.juegoDetenido ? 'STOP' : 'PLAY');
  }

  juegoDeclararGanador(): void {
    this.juegoDetenido = true;
    // A finished game is what keeps the room from pressing PLAY once the queue of claims is empty.
    this.juegoTerminado = true;
    this.toques.push('GANADOR');
  }
}

describe('the host’s room', () => {
  async function abierta() {
    const juego = new JuegoFalso();
    const room = abrirSala(juego.context.platform.relay, () => undefined);
    // The link isn't there yet, so state 1 is stored but reaches nobody. The connected status
    // below sends it, which is why the tests find it once as the first message.
    room.juegoNuevo(juego);
    // The room keeps its link when the connect promise resolves; a connected status before that
    // would send nothing.
    await settle();
    const relay = juego.context.platform.relay.last;
    relay.status({ kind: 'connected' });
    return { juego, room, relay };
  }

  const reclamo = (n: number, nombre: string) => ({
    reclamo: n,
    jugador: `${n}`.padStart(22, 'j'),
    nombre,
    tabla: 123,
  });

  it('sends the whole game at each change only, and again to whoever asks', async () => {
    const { juego, room, relay } = await abierta();
    juego.cartasCantadas.push({ numero: 5 });
    room.avisar(juego);
    // Nothing changed since the call above, so the key is equal and nothing goes out. The request
    // that follows repeats state 2 without raising `seq`, which gives 1, 2, 2.
    room.avisar(juego);
    relay.receive(eventos.pedirEstado, {});
    expect(relay.of(eventos.estado)).toEqual([
      estado(1, [], 1),
      estado(2, [5], 1),
      estado(2, [5], 1),
    ]);
    expect(room.enlaceJugadores).toBe(`https://app.example/${fragmentoSala(room.sala)}`);
  });

  it('tells the cards’ set before each state, and again when only the set changes', async () => {
    const { juego, room, relay } = await abierta();
    // The set is part of the key, so changing it alone raises `seq` to 2 and sends both messages
    // again, settings first.
    juego.conArticulo = false;
    room.avisar(juego);
    relay.receive(eventos.pedirEstado, {});
    expect(relay.sent.map(({ event, data }) => [event, data])).toEqual([
      [eventos.ajustes, { conArticulo: true }],
      [eventos.estado, estado(1, [], 1)],
      [eventos.ajustes, { conArticulo: false }],
      [eventos.estado, estado(2, [], 1)],
      [eventos.ajustes, { conArticulo: false }],
      [eventos.estado, estado(2, [], 1)],
    ]);
  });

  it('queues two claims, each with its check, stops as STOP and resumes as PLAY after the last', async () => {
    const { juego, relay } = await abierta();
    relay.receive(eventos.reclamo, reclamo(1, 'Ana'));
    // The first claim is already being reviewed, so this one just joins the queue: one STOP and
    // one open dialog.
    relay.receive(eventos.reclamo, reclamo(2, 'Luis'));
    await settle();
    expect(juego.toques).toEqual(['STOP']);
    expect(juego.context.dialogs.open).toHaveLength(1);
    const vista = montar(juego.context.dialogs.top.build()).textContent;
    expect(juego.context.dialogs.top).toBeInstanceOf(DialogoReclamo);
    expect(vista).toContain('Ana, tabla 123');
    // No card has been called yet, so the whole board of 16 is missing.
    expect(vista).toContain('Tabla 123: faltan 16');
    juego.context.dialogs.answer(false);
    await settle();
    // The second claim is now on show, so the game stays stopped. PLAY comes once the queue runs
    // out, because the game was running before the first claim.
    expect(juego.toques).toEqual(['STOP']);
    juego.context.dialogs.answer(false);
    await settle();
    expect(juego.toques).toEqual(['STOP', 'PLAY']);
    expect(relay.of(eventos.veredicto)).toEqual([
      { ...reclamo(1, 'Ana'), ganador: false },
      { ...reclamo(2, 'Luis'), ganador: false },
    ]);
  });

  it('declares the winner through "¡ GANADOR !" and does not resume', async () => {
    const { juego, relay } = await abierta();
    relay.receive(eventos.reclamo, reclamo(1, 'Ana'));
    await settle();
    juego.context.dialogs.answer(true);
    await settle();
    expect(juego.toques).toEqual(['STOP', 'GANADOR']);
  });

  it('ignores a claim of the wrong shape', async () => {
    const { juego, relay } = await abierta();
    // A board that isn't a number makes the claim unreadable, so it is dropped before the queue
    // and the game isn't stopped.
    relay.receive(eventos.reclamo, { ...reclamo(1, 'Ana'), tabla: 'todas' });
    await settle();
    expect(juego.toques).toEqual([]);
  });
});
