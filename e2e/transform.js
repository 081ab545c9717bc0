// Browser tests hand functions to the page; compiling them for Node 20 with esbuild keeps them
// free of the helpers a Babel build would call, which the page does not have.
const { transformSync } = require('esbuild');

module.exports = {
  process(source, filename) {
    const { code, map } = transformSync(source, {
      loader: 'ts',
      format: 'cjs',
      target: 'node20',
      sourcemap: 'inline',
      sourcefile: filename,
    });
    return { code, map };
  },
};
