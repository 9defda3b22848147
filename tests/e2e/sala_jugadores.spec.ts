import type { BrowserContext, Page } from '@playwright/test';
import { phoneProfile } from '../../build/browser.mjs';
import { revisarTabla } from '../../src/models/patrones_tabla';
import { eventos, leerEstado, rechazos, type EstadoSala } from '../../src/models/sala_protocolo';
import { tablaDeNumero } from '../../src/models/tabla';
import { tablaCartas } from '../../src/models/tabla_cartas';
import { ClienteRelay, nuevoId, pausa } from '../../src/testing/relay_clientes';
import { expect, laptop, test } from './fixtures';
import { Pantallas } from './pantallas';
import { leerQr, marcas, registrarTextos, type Marca } from './support/sala';

// The host on a laptop in the room layout, the players on phones; all on the real clock.
test.use(laptop);

/** The most a bean may lag its call on any player's board. */
const latenciaMaximaMs = 300;

/** The number each new text of the player's last card line tells: "N cantadas". */
function cuentas(lista: readonly Marca[]): { t: number; n: number }[] {
  return lista.flatMap(({ t, texto }) => {
    const n = /(\d+) cantadas/.exec(texto)?.[1];
    return n === undefined ? [] : [{ t, n: Number(n) }];
  });
}

/**
 * From the host's call of each card to the same card's bean on a player's board, for the calls
 * that the player saw one by one (not those caught up in one state after joining or an outage).
 */
function latencias(
  host: readonly Marca[],
  jugador: readonly Marca[],
  fuera: readonly { desde: number; hasta: number }[] = [],
): number[] {
  const llamadas = host.filter((m) => m.texto !== '');
  const vistas = cuentas(jugador);
  return vistas.flatMap(({ t, n }, i) => {
    const antes = vistas[i - 1]?.n;
    const llamada = llamadas.at(n - 1);
    if (antes !== n - 1 || !llamada) return [];
    // A call made while the phone was cut off is caught up, not seen as it came.
    return fuera.some((f) => llamada.t >= f.desde && llamada.t <= f.hasta) ? [] : [t - llamada.t];
  });
}

/** A Node client of the relay, joined as a player: it keeps the newest game it is sent. */
function espia(url: string, sala: string, jugador = nuevoId(), nombre = 'Espía') {
  const cliente = new ClienteRelay(url, { rol: 'jugador', sala, jugador, nombre, tabla: 9999 });
  let ultimo: EstadoSala | undefined;
  cliente.socket.on(eventos.estado, (datos: unknown) => {
    const estado = leerEstado(datos);
    if (estado && (!ultimo || estado.seq > ultimo.seq)) ultimo = estado;
  });
  return { cliente, ultimo: () => ultimo };
}

/** A board whose called cards complete a pattern, or undefined. */
function tablaGanadora(cantadas: readonly number[]): number | undefined {
  const set = new Set(cantadas);
  for (let n = 1; n <= 9999; n++) {
    if (revisarTabla(tablaDeNumero(n), set).completos.length > 0) return n;
  }
  return undefined;
}

async function unirse(page: Page, enlace: string, nombre: string, tabla?: number): Promise<void> {
  await page.goto(enlace);
  await page.getByRole('textbox', { name: 'Tu nombre (opcional)' }).fill(nombre);
  if (tabla === undefined) {
    await page.getByRole('button', { name: 'Tabla al azar' }).click();
  } else {
    await page.getByRole('textbox', { name: 'Número de tabla' }).fill(String(tabla));
  }
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('group', { name: /^Tabla \d+$/ })).toBeVisible();
}

const cantadasDe = async (page: Page) =>
  Number(
    /(\d+) cantadas/.exec((await page.locator('.jugador-ultima').textContent()) ?? '')?.[1] ?? 0,
  );

test('a game night: three phones join by the QR code, play, claim and are answered', async ({
  page,
  browser,
  clock,
}, testInfo) => {
  test.setTimeout(240_000);
  const foto = (p: Page, nombre: string) =>
    p.screenshot({ path: testInfo.outputPath(`${nombre}.png`) });
  const app = new Pantallas(page, clock);
  await registrarTextos(page, '.nombre-carta');
  await page.goto('/');
  await app.abrirAjustes('Configurar');
  await app.elegirTiempo(2);
  await app.cerrarAjustes('OK');
  await app.jugar();

  await page.getByRole('button', { name: 'Invitar jugadores' }).click();
  const panel = page.getByRole('dialog', { name: 'Invitar jugadores' });
  await expect(panel.getByRole('status')).toHaveText('0 jugadores en la sala');
  const enlace = await leerQr(page, '.codigo-qr');
  expect(enlace).toBe(await panel.getByLabel('Enlace a la sala', { exact: true }).textContent());
  if (enlace === undefined) throw new Error('the QR code did not read');
  expect(new URL(enlace).hash).toMatch(/^#sala=[\w-]{22}$/);
  const sala = new URL(enlace).hash.slice('#sala='.length);
  const origen = new URL(enlace).origin;

  const contextos: BrowserContext[] = [];
  const telefonos: Page[] = [];
  for (const [nombre, tabla] of [
    ['Ana', 101],
    ['Luis', 102],
    ['', undefined],
  ] as const) {
    const contexto = await browser.newContext(phoneProfile);
    contextos.push(contexto);
    const telefono = await contexto.newPage();
    await registrarTextos(telefono, '.jugador-ultima');
    await unirse(telefono, enlace, nombre, tabla);
    telefonos.push(telefono);
  }
  const [ana, luis, tercero] = telefonos as [Page, Page, Page];
  await expect(panel.getByRole('status')).toHaveText('3 jugadores en la sala');
  await expect(panel.getByRole('list', { name: 'Jugadores en la sala' })).toContainText(
    'Ana (tabla 101)',
  );
  await foto(page, 'host-invitacion');
  await foto(ana, 'jugador-entrada');
  await panel.getByRole('button', { name: 'CERRAR' }).click();
  await expect(panel).toBeHidden();

  const vigia = espia(origen, sala);
  await vigia.cliente.conectado();
  // Three calls with every phone in the room.
  await expect
    .poll(() => vigia.ultimo()?.cantadas.length ?? 0, { timeout: 15_000 })
    .toBeGreaterThanOrEqual((vigia.ultimo()?.cantadas.length ?? 0) + 3);
  for (const telefono of telefonos) {
    await expect.poll(() => cantadasDe(telefono)).toBe(vigia.ultimo()?.cantadas.length);
  }
  await foto(ana, 'jugador-jugando');

  // A false claim: Ana puts beans on her first row by hand.
  const casillas = ana.getByRole('group', { name: 'Tabla 101' }).getByRole('button');
  for (let i = 0; i < 4; i++) {
    if ((await casillas.nth(i).getAttribute('aria-pressed')) === 'false')
      await casillas.nth(i).click();
  }
  const loteria = ana.getByRole('button', { name: '¡LOTERÍA!' });
  await expect(loteria).toBeEnabled();
  await loteria.click();
  const reclamo = page.getByRole('dialog', { name: /Ana, tabla 101/ });
  await expect(reclamo).toBeVisible();
  await expect(reclamo.locator('.resumen-revision')).toHaveText(/Tabla 101: (faltan? \d+|¡llena!)/);
  await expect(app.boton('PLAY')).toBeAttached();
  await foto(ana, 'jugador-reclamando');
  await foto(page, 'host-reclamo');
  const detenidoEn = vigia.ultimo()?.cantadas.length;
  await reclamo.getByRole('button', { name: 'SEGUIR CANTANDO' }).click();
  await expect(ana.locator('.respuesta.seguir')).toHaveText('SEGUIR CANTANDO');
  await expect(luis.locator('.otro-veredicto')).toHaveText('Ana, tabla 101: SEGUIR CANTANDO');
  await foto(ana, 'jugador-respuesta-seguir');
  // The calling resumed as PLAY does: a card at once.
  await expect(app.boton('STOP')).toBeVisible();
  await expect.poll(() => vigia.ultimo()?.cantadas.length).toBeGreaterThan(detenidoEn ?? 0);

  // Luis's phone loses the network for a few calls, and catches up once it is back.
  const corte = Date.now();
  await contextos[1]?.setOffline(true);
  const antesDelCorte = vigia.ultimo()?.cantadas.length ?? 0;
  await expect
    .poll(() => vigia.ultimo()?.cantadas.length ?? 0, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(antesDelCorte + 2);
  // Cut off, the phone saw none of the calls made meanwhile.
  expect(await cantadasDe(luis)).toBeLessThan(vigia.ultimo()?.cantadas.length ?? 0);
  await contextos[1]?.setOffline(false);
  const deVuelta = Date.now();
  const objetivo = vigia.ultimo()?.cantadas.length ?? 0;
  await expect.poll(() => cantadasDe(luis), { timeout: 15_000 }).toBeGreaterThanOrEqual(objetivo);
  const alDia = cuentas(await marcas(luis)).find((c) => c.n >= objetivo);
  console.log(
    `caught up ${Math.round((alDia?.t ?? Infinity) - deVuelta)} ms after the network came back`,
  );
  expect((alDia?.t ?? Infinity) - deVuelta).toBeLessThan(2000);
  const fueraLuis = [{ desde: corte, hasta: Date.now() }];

  // A player who tries to call a card or send a verdict is refused; so are bad messages.
  const tramposo = espia(origen, sala, nuevoId(), 'Tramposo');
  await tramposo.cliente.conectado();
  const estadoFalso = {
    seq: 10_000,
    partida: 1,
    cantadas: [1, 2, 3],
    detenido: false,
    terminado: false,
  };
  expect(await tramposo.cliente.enviar(eventos.estado, estadoFalso)).toEqual({
    error: rechazos.noPermitido,
  });
  const veredictoFalso = {
    reclamo: 1,
    jugador: nuevoId(),
    nombre: 'Ana',
    tabla: 101,
    ganador: true,
  };
  expect(await tramposo.cliente.enviar(eventos.veredicto, veredictoFalso)).toEqual({
    error: rechazos.noPermitido,
  });
  expect(await tramposo.cliente.enviar(eventos.reclamo, { reclamo: 'x'.repeat(3000) })).toEqual({
    error: rechazos.forma,
  });
  const nombreEnorme = new ClienteRelay(origen, {
    rol: 'jugador',
    sala,
    jugador: nuevoId(),
    nombre: '<b>'.repeat(2000),
    tabla: 1,
  });
  expect([rechazos.forma, 'cerrada']).toContain(await nombreEnorme.rechazo());
  for (let i = 0; i < 40; i++) tramposo.cliente.socket.emit(eventos.pedirEstado, {});
  await pausa(500);
  expect(tramposo.cliente.socket.connected).toBe(false);
  // The room is unharmed: the next call reaches every phone, and no false card or verdict did.
  const trasAtaque = vigia.ultimo()?.cantadas.length ?? 0;
  await expect
    .poll(() => vigia.ultimo()?.cantadas.length ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(trasAtaque);
  for (const telefono of telefonos) {
    await expect.poll(() => cantadasDe(telefono)).toBe(vigia.ultimo()?.cantadas.length);
  }
  await expect(luis.locator('.otro-veredicto')).toHaveText('Ana, tabla 101: SEGUIR CANTANDO');

  // A true claim: the third phone takes a board that the calls so far complete.
  let ganadora: number | undefined;
  await expect
    .poll(
      () => {
        ganadora = tablaGanadora(vigia.ultimo()?.cantadas ?? []);
        return ganadora !== undefined;
      },
      { timeout: 60_000, intervals: [500] },
    )
    .toBe(true);
  await tercero.getByRole('button', { name: 'Cambiar tabla' }).click();
  await tercero.getByRole('textbox', { name: 'Número de tabla' }).fill(String(ganadora));
  await tercero.getByRole('button', { name: 'Entrar' }).click();
  const loteriaTercero = tercero.getByRole('button', { name: '¡LOTERÍA!' });
  await expect(loteriaTercero).toBeEnabled();
  await loteriaTercero.click();
  const reclamoCierto = page.getByRole('dialog', { name: new RegExp(`Tabla ${ganadora}`) });
  await expect(reclamoCierto.locator('.patrones')).toHaveText(/Patrones completos: /);
  await reclamoCierto.getByRole('button', { name: '¡ GANADOR !' }).click();
  await expect(tercero.locator('.respuesta.ganador')).toHaveText('¡ GANADOR !');
  await expect(ana.locator('.otro-veredicto')).toHaveText(
    `Un jugador, tabla ${ganadora}: ¡ GANADOR !`,
  );
  await foto(tercero, 'jugador-respuesta-ganador');
  // The specified winner flow: the wide "NUEVO JUEGO" in place of "¡ GANADOR !".
  await expect(app.boton('¡ GANADOR !')).toBeHidden();

  // The host turns the article off: the players' boards show the cards without it.
  await app.abrirAjustes('CONFIG');
  await app.interruptor.click();
  await expect(app.interruptor).not.toBeChecked();
  await page.keyboard.press('Escape');
  const sinArticulo = tablaDeNumero(101)
    .cartas.map((numero) => tablaCartas[numero - 1])
    .filter((fila) => fila.conArticulo !== fila.sinArticulo)
    .map((fila) => `s${fila.raiz}-`);
  const pintadasSinArticulo = async () =>
    (
      await ana
        .getByRole('group', { name: 'Tabla 101' })
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.map((img) => new URL((img as HTMLImageElement).src).pathname.split('/').at(-1)),
        )
    ).filter((archivo) => sinArticulo.some((inicio) => archivo?.startsWith(inicio))).length;
  await expect.poll(pintadasSinArticulo).toBe(sinArticulo.length);

  // Every bean came within 300 ms of its call, on every phone, while it was online.
  const host = await marcas(page);
  for (const [i, telefono] of telefonos.entries()) {
    const lista = latencias(host, await marcas(telefono), telefono === luis ? fueraLuis : []);
    console.log(`call to bean on phone ${i} (ms): ${lista.map(Math.round).join(' ')}`);
    expect(lista.length, `calls seen one by one on phone ${i}`).toBeGreaterThanOrEqual(3);
    testInfo.annotations.push({
      type: `call to bean on phone ${i} (ms)`,
      description: lista.map(Math.round).join(' '),
    });
    expect(Math.max(...lista)).toBeLessThanOrEqual(latenciaMaximaMs);
  }

  vigia.cliente.cerrar();
  nombreEnorme.cerrar();
  for (const contexto of contextos) await contexto.close();
});
