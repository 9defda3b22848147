// What a page's heap gained between two heap snapshots, read as DevTools' comparison view reads
// it: the objects of the later snapshot whose ids the earlier one lacks, less those it lost, by
// class; and, for the classes that grew most, what holds their new objects: the first object met
// going up their retainers that the earlier snapshot already had, which is where growth lives.

/** A heap snapshot of the page behind `cdp`, parsed; taking one collects the garbage first. */
export async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return readSnapshot(JSON.parse(chunks.join('')));
}

/** The snapshot's nodes (type, name, id, size) and each node's strong retainers. */
function readSnapshot({ snapshot: { meta }, nodes, edges, strings }) {
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [typeAt, nameAt, idAt, sizeAt, edgesAt] = [
    'type',
    'name',
    'id',
    'self_size',
    'edge_count',
  ].map((name) => meta.node_fields.indexOf(name));
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((name) =>
    meta.edge_fields.indexOf(name),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / nodeWidth;
  const list = Array.from({ length: count }, (_, i) => ({
    type: nodeTypes[nodes[i * nodeWidth + typeAt]],
    name: strings[nodes[i * nodeWidth + nameAt]],
    id: nodes[i * nodeWidth + idAt],
    size: nodes[i * nodeWidth + sizeAt],
  }));
  const retainers = Array.from({ length: count }, () => []);
  let edge = 0;
  for (let i = 0; i < count; i++) {
    const end = edge + nodes[i * nodeWidth + edgesAt] * edgeWidth;
    for (; edge < end; edge += edgeWidth) {
      const type = edgeTypes[edges[edge + edgeTypeAt]];
      // A weak reference holds nothing; a shortcut repeats a path the graph already has.
      if (type === 'weak' || type === 'shortcut') continue;
      const nameOrIndex = edges[edge + edgeNameAt];
      const name =
        type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : strings[nameOrIndex];
      retainers[edges[edge + edgeToAt] / nodeWidth].push({ from: i, name: shortName(name) });
    }
  }
  return { nodes: list, retainers };
}

const shortName = (text) => (text.length > 48 ? `${text.slice(0, 45)}...` : text);

/** DevTools' class of a node: an object's constructor, a compiled code object's kind, else the kind in brackets. */
const cppMark = ' (C++)';

function classOf({ type, name }) {
  if (type === 'native')
    return name.startsWith('system / ') ? name : `${shortName(name)}${cppMark}`;
  if (type === 'object') return shortName(name);
  if (type === 'code' || type === 'hidden') return name;
  return `(${type})`;
}

function describe({ type, name }) {
  return shortName(type === 'object' || type === 'native' ? name : `(${type}) ${name}`);
}

/**
 * What holds new node `start`: the nearest object up its retainers that the earlier snapshot
 * had, and the reference that leads down from it; searched breadth first over the new objects.
 */
function holderOf(after, start, isOld) {
  const seen = new Set([start]);
  let level = [start];
  for (let depth = 0; depth < 12 && level.length > 0 && seen.size < 2000; depth++) {
    const next = [];
    for (const at of level) {
      for (const { from, name } of after.retainers[at]) {
        if (isOld[from]) return `${describe(after.nodes[from])} → ${name}`;
        if (!seen.has(from)) {
          seen.add(from);
          next.push(from);
        }
      }
    }
    level = next;
  }
  return '(only new objects)';
}

/**
 * What `after`'s JS heap holds that `before`'s did not: the `top` classes that grew most, in
 * bytes, each with the holder of most of its new bytes. The browser's C++ objects are left out,
 * as the JS heap's size leaves them out.
 */
export function heapDiff(before, after, top = 5) {
  const beforeIds = new Set(before.nodes.map((n) => n.id));
  const afterIds = new Set(after.nodes.map((n) => n.id));
  const isOld = after.nodes.map((n) => beforeIds.has(n.id));
  const growth = new Map();
  const add = (type, size) => growth.set(type, (growth.get(type) ?? 0) + size);
  for (const n of before.nodes) if (!afterIds.has(n.id)) add(classOf(n), -n.size);
  const newOfClass = new Map();
  after.nodes.forEach((n, i) => {
    if (isOld[i]) return;
    const type = classOf(n);
    add(type, n.size);
    if (!newOfClass.has(type)) newOfClass.set(type, []);
    newOfClass.get(type).push(i);
  });
  return [...growth]
    .filter(([type, bytes]) => bytes > 0 && !type.endsWith(cppMark))
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([type, bytes]) => {
      const held = new Map();
      for (const i of newOfClass.get(type) ?? []) {
        const holder = holderOf(after, i, isOld);
        held.set(holder, (held.get(holder) ?? 0) + after.nodes[i].size);
      }
      const [holder] = [...held].sort((a, b) => b[1] - a[1])[0] ?? ['(none)'];
      return { type, bytes, holder };
    });
}
