// The Node.js versions this project runs on are the range in package.json's "engines" (React Native's own,
// which Metro and the Expo CLI share). `npm start` imports this first: an older Node stops here with a plain
// message instead of a stack trace from deep inside a tool. Run alone, it only checks. Written in old syntax so
// that an old Node can read it.
import { readFileSync } from 'node:fs';

const range = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).engines.node;

function parts(version) {
  return version
    .replace(/^v/, '')
    .split('.')
    .map((part) => Number(part));
}

function atLeast(version, floor) {
  for (let i = 0; i < 3; i++) if (version[i] !== floor[i]) return version[i] > floor[i];
  return true;
}

function readRange(alternatives) {
  return alternatives.split('||').map((alternative) => {
    const match = /^(\^|>=)\s*(\d+\.\d+\.\d+)$/.exec(alternative.trim());
    if (!match) throw new Error(`package.json "engines": cannot read the Node.js range "${alternatives}"`);
    return { sameMajor: match[1] === '^', floor: match[2] };
  });
}

/** The forms package.json's range is written in: "^x.y.z" and ">=x.y.z", alternatives joined by "||". */
function satisfies(version, alternatives) {
  const have = parts(version);
  return readRange(alternatives).some(({ sameMajor, floor }) => {
    const least = parts(floor);
    return atLeast(have, least) && (!sameMajor || have[0] === least[0]);
  });
}

/** The range as people read it: "20.19.4 or a later 20.x, …, or 25.0.0 or later". */
function spoken(alternatives) {
  const said = readRange(alternatives).map(({ sameMajor, floor }) =>
    sameMajor ? `${floor} or a later ${parts(floor)[0]}.x` : `${floor} or later`,
  );
  return said.length > 1 ? `${said.slice(0, -1).join(', ')}, or ${said[said.length - 1]}` : said[0];
}

if (!satisfies(process.versions.node, range)) {
  console.error(
    `Tarvela Properti needs Node.js ${spoken(range)}; this is Node.js ${process.versions.node}.\n` +
      'Install a newer Node.js (22 or 24 LTS from https://nodejs.org), then run npm install and npm start again.',
  );
  process.exit(1);
}
