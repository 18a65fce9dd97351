// Splits a minified bundle by where its bytes came from, read off the bundle's source map: our own
// files (anything outside node_modules), each package, and the bundler's own runtime.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The generated column and source index of each segment, line by line. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`Bad source map character ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/** "react-native-paper", "@expo/vector-icons", or undefined for a file of our own. */
export function packageOf(sourcePath) {
  const at = sourcePath.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [scope, name] = sourcePath.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

const isRuntime = (sourcePath) => sourcePath === '__prelude__' || sourcePath.startsWith('\0');

/** Bytes of generated code per origin: `own`, `runtime`, and one entry per package. */
export function splitBundle(bundlePath, mapPath) {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const lines = code.split('\n');
  const decoded = decodeMappings(map.mappings);
  const packages = new Map();
  const ownFiles = new Map();
  const files = new Map();
  let own = 0;
  let runtime = 0;
  const add = (sourceIndex, length) => {
    const path = sourceIndex < 0 ? '__prelude__' : map.sources[sourceIndex];
    const pkg = packageOf(path);
    files.set(path, (files.get(path) ?? 0) + length);
    if (pkg) packages.set(pkg, (packages.get(pkg) ?? 0) + length);
    else if (isRuntime(path)) runtime += length;
    else {
      own += length;
      ownFiles.set(path, (ownFiles.get(path) ?? 0) + length);
    }
  };
  // The bundler puts each module on a line of its own, numbered in the order of the map's sources,
  // and maps only parts of some: a line's unmapped stretches belong to the module around them, and
  // a line with no mapping at all (a JSON module) to the source its module number stands for.
  const moduleId = (text) => /\},(\d+),\[[\d,]*\]\);?$/.exec(text)?.[1];
  let idToSource; // source index minus module number, from the last mapped module line
  lines.forEach((text, i) => {
    const segments = decoded[i] ?? [];
    const firstMapped = segments.find((segment) => segment.source >= 0);
    const id = moduleId(text);
    if (!firstMapped) {
      const source = id !== undefined && idToSource !== undefined ? Number(id) + idToSource : -1;
      add(source < map.sources.length ? source : -1, text.length + 1);
      return;
    }
    if (id !== undefined) idToSource = firstMapped.source - Number(id);
    let current = firstMapped.source;
    add(current, segments[0].column);
    segments.forEach((segment, j) => {
      if (segment.source >= 0) current = segment.source;
      const end = j + 1 < segments.length ? segments[j + 1].column : text.length + 1;
      add(current, end - segment.column);
    });
  });
  const total = code.length;
  const bySize = (entries) => [...entries].sort((a, b) => b[1] - a[1]);
  return { total, own, runtime, packages: bySize(packages), ownFiles: bySize(ownFiles), files: bySize(files) };
}
