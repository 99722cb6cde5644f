// Stops a command of the project at once, in one line, on a Node.js older than the project needs,
// before a tool (Metro, knip, tsx) fails on it with a trace of its own. Plain CommonJS, so that an
// old Node.js runs it. The version is .nvmrc's, the one place it is written; npm (package.json's
// engines) and EAS Build (eas.json) read only their own files, and a test holds them to it.
const { readFileSync } = require('fs');

const needed = readFileSync(require.resolve('../.nvmrc'), 'utf8').trim();

/** Whether version `found` ("18.19.0") comes before `wanted`. */
function older(found, wanted) {
  const a = found.split('.').map(Number);
  const b = wanted.split('.').map(Number);
  for (let part = 0; part < 3; part++) {
    if ((a[part] || 0) !== (b[part] || 0)) return (a[part] || 0) < (b[part] || 0);
  }
  return false;
}

if (require.main === module && older(process.versions.node, needed)) {
  console.error(
    `velora-rider: Node.js ${process.versions.node} is too old: ${needed} or later is needed (.nvmrc names it)`,
  );
  process.exit(1);
}

module.exports = { older, needed };
