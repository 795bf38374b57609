// Reads a CPU profile of the DevTools protocol: main-thread time inside chosen functions, and the
// functions that take the most time of their own.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A function of the served build, named by the profile's call frames: its name, and a text that
 * its body holds near its start (builds may rename classes, never methods). A plain function is
 * renamed by the build: with no name, any function whose own text, up to the next function, holds
 * the marker.
 */
export function builtFunction(folder, functionName, marker) {
  const texts = new Map(readdirSync(folder).filter((name) => name.endsWith('.js')).map((name) => [name, readFileSync(join(folder, name), 'utf8')]));
  const lineStarts = new Map();
  const offset = (file, line, column) => {
    if (!lineStarts.has(file)) {
      const starts = [0];
      const text = texts.get(file);
      for (let i = 0; i < text.length; i++) if (text[i] === '\n') starts.push(i + 1);
      lineStarts.set(file, starts);
    }
    return lineStarts.get(file)[line] + column;
  };
  return (frame) => {
    if (functionName !== null && frame.functionName !== functionName) return false;
    const file = frame.url.split('/').pop();
    const text = texts.get(file);
    if (!text) return false;
    const at = offset(file, frame.lineNumber, frame.columnNumber);
    const window = text.slice(at, at + 600);
    if (functionName !== null) return window.includes(marker);
    const next = window.indexOf('function', 1);
    return (next < 0 ? window : window.slice(0, next)).includes(marker);
  };
}

/**
 * Milliseconds of samples spent inside each named place (its whole subtree), the busy time,
 * and the top functions by self time.
 */
export function analyse(profile, places) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inside = new Map();
  const within = (id) => {
    if (inside.has(id)) return inside.get(id);
    const frame = byId.get(id).callFrame;
    const up = parent.get(id);
    const set = new Set(up === undefined ? [] : within(up));
    for (const [name, matches] of Object.entries(places)) if (matches(frame)) set.add(name);
    inside.set(id, set);
    return set;
  };
  const totals = Object.fromEntries(Object.keys(places).map((name) => [name, 0]));
  const self = new Map();
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(profile.samples[i]);
    const name = node.callFrame.functionName;
    if (name === '(idle)' || name === '(program)' || name === '(root)') continue;
    busy += ms;
    for (const place of within(node.id)) totals[place] += ms;
    const key = `${name || '(anonymous)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + ms);
  }
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
  return { totals, busy, top, seconds: (profile.endTime - profile.startTime) / 1e6 };
}
