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
  let own = 0;
  let runtime = 0;
  const add = (sourceIndex, length) => {
    const path = sourceIndex < 0 ? '__prelude__' : map.sources[sourceIndex];
    const pkg = packageOf(path);
    if (pkg) packages.set(pkg, (packages.get(pkg) ?? 0) + length);
    else if (isRuntime(path)) runtime += length;
    else own += length;
  };
  lines.forEach((text, i) => {
    const segments = decoded[i] ?? [];
    if (!segments.length) {
      add(-1, text.length + 1);
      return;
    }
    add(-1, segments[0].column);
    segments.forEach((segment, j) => {
      const end = j + 1 < segments.length ? segments[j + 1].column : text.length + 1;
      add(segment.source, end - segment.column);
    });
  });
  const total = code.length;
  return { total, own, runtime, packages: [...packages].sort((a, b) => b[1] - a[1]) };
}
