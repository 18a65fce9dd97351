// What a page's script keeps alive, measured from a heap snapshot after forced collections.

/** Node types of a V8 heap snapshot that are the page's own script values. */
const SCRIPT_VALUES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol', 'hidden']);

/**
 * The bytes held by the page's script values once everything unreachable is collected. Compiled
 * code is left out: V8 keeps optimising the functions a repeated action runs for hundreds of
 * repetitions, so the whole heap grows for a long while although nothing the page made is kept.
 * So are the browser's own records (performance entries, the inspector's network log).
 */
export async function scriptHeapBytes(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (SCRIPT_VALUES.has(typeNames[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes;
}
